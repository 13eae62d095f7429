// In-memory data of the stand-in back end: seeded from fixtures/, changed by
// the routes, restored by a reset.
import { adverts } from './fixtures/adverts';
import { chatWindows } from './fixtures/chatWindows';
import { chatMessages } from './fixtures/chatMessages';
import { announcements } from './fixtures/announcements';
import { members } from './fixtures/members';
import { regions } from './fixtures/regions';
import { addresses } from './fixtures/addresses';
import { invoiceTitles, issuedInvoices } from './fixtures/invoices';
import { orderCounts, userMenus, workflowTasks, bonusPools } from './fixtures/profile';
import { notifications } from './fixtures/notifications';
import { wechatUsers } from './fixtures/wechatUsers';
import { goodsList, goodsTypes, merchants } from './fixtures/goods';
import { extraMerchants, shopFans } from './fixtures/merchants';
import {
  coupons,
  couponDetails,
  couponReceipts,
  hotelUserCoupons,
  moreOffers,
  walletCoupons,
} from './fixtures/coupons';
import {
  favourites,
  footprints,
  hotelFavourites,
  hotelFootprints,
  pointSummaries,
  pointBills,
  memberLevels,
} from './fixtures/memberData';
import { evaluations } from './fixtures/evaluations';
import { seckillGoods, seckillSessions } from './fixtures/seckill';
import { rightsGoods } from './fixtures/rights';
import { blindBoxEntries, blindBoxes, drawPrizes, luckyDraws, luckyEntries, signIns } from './fixtures/draws';
import { groupons, wholesaleRights } from './fixtures/groupons';
import { cartOnlyGoods, cartRows } from './fixtures/cart';
import { catalogueGoods } from './fixtures/catalogue';
import { hotelOrders, hotels, rooms } from './fixtures/hotels';
import { feedbacks, helpTopics, thirdPartyAuths, merchantSettings } from './fixtures/settings';
import { deptAccounts, fans, promotedHotels, promoterFacts, staffRows } from './fixtures/promote';
import { alipayAccounts, bankAccounts, bills, deptBills, userAccounts } from './fixtures/wallet';
import {
  contractTemplates,
  hotelApplications,
  merchantApplications,
  processConfigs,
} from './fixtures/onboarding';
import {
  goodsOrders,
  couriers,
  traces,
  memberships,
  orderReceipts,
  partnerOrders,
  pickupShops,
  userCoupons,
} from './fixtures/orders';

/**
 * Pristine copy of the data. Nothing here is handed out directly: db and each reset get a
 * structuredClone, so routes can change rows without touching the seeds. Fixtures must therefore
 * hold cloneable values; a function in one would make the clone throw on load. Merged collections
 * keep the order of their parts, for instance goodsList before catalogueGoods.
 */
const seeds = {
  adverts,
  chatWindows,
  chatMessages,
  announcements,
  members,
  regions,
  addresses,
  invoiceTitles,
  issuedInvoices,
  orderCounts,
  userMenus,
  workflowTasks,
  bonusPools,
  notifications,
  wechatUsers,
  feedbacks,
  helpTopics,
  thirdPartyAuths,
  merchantSettings,
  goods: [...goodsList, ...catalogueGoods],
  goodsTypes,
  merchants: [...merchants, ...extraMerchants],
  shopFans,
  coupons: [...coupons, ...moreOffers],
  couponReceipts,
  hotelUserCoupons,
  pointSummaries,
  pointBills,
  memberLevels,
  couponDetails,
  favourites,
  footprints,
  hotelFavourites,
  hotelFootprints,
  evaluations,
  seckillGoods,
  seckillSessions,
  rightsGoods,
  luckyDraws,
  blindBoxes,
  drawPrizes,
  luckyEntries,
  blindBoxEntries,
  signIns,
  groupons,
  wholesaleRights,
  cartItems: cartRows,
  cartOnlyGoods,
  hotels,
  rooms,
  hotelOrders,
  staffRows,
  deptAccounts,
  promoterFacts,
  fans,
  promotedHotels,
  userAccounts,
  bills,
  deptBills,
  alipayAccounts,
  bankAccounts,
  contractTemplates,
  hotelApplications,
  merchantApplications,
  processConfigs,
  memberships,
  userCoupons: [...userCoupons, ...walletCoupons],
  pickupShops,
  goodsOrders,
  couriers,
  traces,
  partnerOrders,
  orderReceipts,
};

/**
 * Inferred from the seeds, so a collection added there appears in the type, in db and in the reset
 * without further changes.
 */
export type Db = typeof seeds;

/** The live data. Routes read and change it in place; a reset swaps each collection for a fresh copy of its seed. */
export const db: Db = structuredClone(seeds);

/**
 * Modules add their hooks when they load, which lets this one reset them without importing them.
 */
const resetHooks: (() => void)[] = [];

/** Lets a module clear its own in-memory state (sessions, uploads, the socket) on a reset. */
export function onReset(hook: () => void): void {
  // Hooks are neither removed nor checked for duplicates: one registered twice runs twice.
  resetHooks.push(hook);
}

/**
 * The db object itself stays, so modules that imported it see the new data, but arrays and rows
 * taken from it earlier are stale. Data is restored before the hooks run, so a hook already reads
 * seeded collections. Hooks run synchronously in order of registration, and one that throws keeps
 * the later ones from running.
 */
export function resetState(): void {
  Object.assign(db, structuredClone(seeds));
  for (const hook of resetHooks) hook();
}

/** Next numeric id of a collection: one more than the largest in it. */
export function nextId<T>(rows: readonly T[], key: keyof T): number {
  // Numeric text counts as its number and anything unreadable as 0, so ids 3, "7" and "x" give 8,
  // and an empty collection gives 1. Nothing is remembered between calls: once the row with the
  // largest id is removed, that id is given out again.
  return rows.reduce((max, r) => Math.max(max, Number(r[key]) || 0), 0) + 1;
}

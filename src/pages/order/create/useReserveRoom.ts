// The reservation form's logic: the stay (night prices, room type, hotel,
// member discount, coupons, point rule), the member (phone, name, points),
// the guests, the amount to pay and submitting the order.
import { computed, reactive, ref, shallowRef, watch } from 'vue';
import {
  $off,
  $on,
  makePhoneCall,
  setNavigationBarTitle,
  showToast,
  stopPullDownRefresh,
  usePage,
} from '@/shell';
import { isOk } from '@/common/http';
import { pointSummary } from '@/api/requests/account';
import { membershipAt, suitableCoupons } from '@/api/requests/checkout';
import {
  hotelForStay,
  hotelPointRule,
  nightPrices,
  roomCategory,
  saveHotelOrder,
} from '@/api/requests/hotel';
import { memberInfo } from '@/api/requests/member';
import { log } from '@/common/helper';
import { readJsonQuery } from '@/common/jsonQuery';
import { $mRouter } from '@/common/router';
import type { Quiet } from '@/api/requests/send';
import { plainId } from '@/api/url';
import { GlobalEvent } from '@/config/keys';
import { arrivalText, firstArrivalHour, type ArrivalHour } from '@/components/arrivalTime/arrivalHours';
import type { GlobalCodeRecord } from '@/components/data/globalCode';
import type { PointSummary } from '@/types/account';
import type { UserCoupon } from '@/types/coupon';
import type {
  ExpenseDetail,
  Hotel,
  HotelOrderRequest,
  HotelPointRule,
  MemberDiscount,
  RoomCategory,
  RoomNightPrice,
} from '@/types/hotel';
import { dateSpace, defaultDateRange } from '@/utils/hotelRecords';
import { centsText, centsToYuan, plainCentsText } from '@/utils/money';
import { isBlank } from '@/utils/text';
import {
  cents,
  discountCents,
  discountRate,
  offerAmount,
  payCents,
  pointLimit,
  pointsCents,
  roomCount,
  stayCents,
} from './reserveMoney';

/**
 * Used in two places: when a stay of several nights comes back without rows, and when confirm
 * finds no hotel id, no room type id or an amount of zero.
 */
export const NO_PRICE_TEXT = '未查询到预定时间内房间的价格';
export const NO_GUEST_TEXT = '请填写住客姓名';
export const NO_PHONE_TEXT = '请输入联系手机';

/** A reply that is a record of its own, not just `code` and `msg`. */
function hasRecord(reply: unknown): reply is Record<string, unknown> {
  if (!reply || typeof reply !== 'object') return false;
  // `{ code: 0, msg: 'ok' }` has nothing beyond the envelope and gives false; `{ code: 0,
  // discount: 88 }` gives true. An empty object gives false too.
  return Object.keys(reply).some((k) => k !== 'code' && k !== 'msg');
}

/**
 * Handed along as a plain copy, so a running chain keeps asking for the stay it began with even
 * when the refs change meanwhile.
 */
interface StayQuery {
  hotelId: string;
  houseId: string;
  startDate: string;
  endDate: string;
}

/**
 * One entry stands for one room; null means that nobody has been named for it yet.
 */
type Guest = { userName: string } | null;

/**
 * Loaders and handlers write the refs; the amounts are computed from them in whole cents, so the
 * payable amount is never assigned by hand. Two chains fill the form side by side: initData for
 * the stay and initNeedData for the member. A failure in one leaves the other running.
 */
export function useReserveRoom() {
  const page = usePage();
  const { currentRangeStartDate, currentRangeEndDate } = defaultDateRange();
  const hotelId = ref('');
  const houseId = ref('');
  // Shallow refs notice only a new value, not a changed field inside it, so the loaders replace
  // the whole record or list.
  const hotel = shallowRef<Hotel>({});
  const house = shallowRef<RoomCategory>({ name: '', type: '', currentPrice: 0, price: 0 });
  const startDate = ref(currentRangeStartDate);
  const endDate = ref(currentRangeEndDate);
  const num = ref(1);
  const housePrice = shallowRef<RoomNightPrice[]>([]);
  const name = ref<string[]>([]);
  // The index is the room's position. confirm demands exactly num entries, each with a name.
  const marketOrderDetails = ref<Guest[]>([]);
  const phoneCode = ref('86');
  const phoneNumber = ref('');
  const currentHour = ref<ArrivalHour>(firstArrivalHour());
  const checkInTime = ref(arrivalText(currentHour.value));
  const membershipLevel = shallowRef<MemberDiscount>({ discount: 100 });
  const checkDiscount = ref(true);
  const coupon = shallowRef<UserCoupon[]>([]);
  /** Positions of the chosen coupons. */
  const checkedCoupon = reactive(new Set<number>());
  const integral = shallowRef<PointSummary>({});
  const pointNum = ref(0);
  /** Yuan per point; null while the hotel has no point rule. */
  const deductionMoney = ref<number | string | null>(null);
  const orderInfo = shallowRef<ExpenseDetail>({});
  const showPoP = ref(false);
  const btnLoading = ref(false);
  /** Written by the area-code list below which this form stands (select-and-return). */
  const code = ref('');
  // Number of the latest coupon request. A reply that carries an older number is dropped in
  // takeOffer.
  let offerGen = 0;

  const currentDateNum = computed(() => dateSpace(startDate.value, endDate.value));
  const rate = computed(() => discountRate(membershipLevel.value.discount, checkDiscount.value));
  const stay = computed(() => stayCents(housePrice.value, num.value));
  // The set holds positions, not coupons, so it makes sense only for the list now in `coupon`. A
  // position without a row is passed over by the optional chaining.
  const couponCents = computed(() => {
    let sum = 0;
    for (const i of checkedCoupon) sum += cents(coupon.value[i]?.couponAmount);
    return sum;
  });
  // A missing or unreadable balance becomes 0, a negative one too, and a fraction is cut: 12.7
  // gives 12.
  const currentPoint = computed(() => Math.max(0, Math.trunc(Number(integral.value.currentPoint)) || 0));
  // Reads nothing from pointNum, so the watcher below can lower pointNum without setting itself
  // off again.
  const maxPoints = computed(() =>
    pointLimit(stay.value, rate.value, couponCents.value, deductionMoney.value, currentPoint.value),
  );
  const pointCents = computed(() => pointsCents(deductionMoney.value, pointNum.value));
  const pay = computed(() => payCents(stay.value, rate.value, pointCents.value, couponCents.value));
  const getHousePrice = computed(() => plainCentsText(stay.value));
  const getOrderMoney = computed(() => plainCentsText(pay.value));
  // The full gap between the stay and what is paid, so points and coupons count here as well. The
  // field of the same name in moneyDetail holds the member discount alone.
  const discountMoney = computed(() => centsText(stay.value - pay.value));
  const totalDeduction = computed(() => plainCentsText(pointCents.value));
  // A discount of 100 means the full price, so 88 gives true and 100 gives false. A missing value
  // turns into NaN and gives false.
  const hasDiscount = computed(() => {
    const d = Number(membershipLevel.value.discount);
    return Number.isFinite(d) && d < 100;
  });

  // The points box never goes past what brings the amount to 0.
  watch(maxPoints, (max) => {
    // Works downwards only: with 500 points entered and a limit that falls to 300, the box shows
    // 300, and it stays at 300 when the limit rises again.
    if (pointNum.value > max) pointNum.value = max;
  });

  // ---- area code ----

  function applyCode(text: unknown): void {
    // Shared by the page's own query and the `code` ref. Text that yields no entry, or one without
    // `choose: true`, leaves the present area code alone.
    const entry = readJsonQuery<Partial<GlobalCodeRecord>>(text);
    if (entry?.choose === true && entry.phone_code) phoneCode.value = String(entry.phone_code);
  }
  watch(code, (text) => {
    if (!text) return;
    applyCode(text);
    // Emptying the ref lets the same choice be noticed a second time. The emptying runs this
    // watcher once more, which ends at the blank check.
    code.value = '';
  });

  // ---- member chain ----

  async function initNeedData(): Promise<void> {
    // Member and points have a try block each, so the points are still asked for when the member
    // record fails.
    try {
      // Read beside the stay, whose reads tell of a failure.
      const member = await memberInfo({ quiet: true });
      phoneNumber.value = String(member?.phoneNumber ?? '');
      const userName = String(member?.userName ?? '');
      name.value = [userName, ...name.value.slice(1)];
      const details = marketOrderDetails.value.slice();
      // On a new form the list is empty, and this write creates the single entry that one room
      // needs. When rooms were already set from the query, only the first entry is replaced.
      details[0] = isBlank(userName) ? null : { userName: userName.trim() };
      marketOrderDetails.value = details;
    } catch (e) {
      log('member not loaded', e);
    }
    try {
      integral.value = await pointSummary({ quiet: true });
    } catch (e) {
      log('points not loaded', e);
    }
  }

  // ---- coupons ----

  function takeOffer(rows: unknown, gen: number): void {
    // If request 1 is answered after request 2 was sent, gen is 1 and offerGen is 2, so the late
    // rows are ignored and the newer list stands.
    if (gen !== offerGen) return;
    coupon.value = Array.isArray(rows) ? (rows as UserCoupon[]) : [];
    // The old positions would point at other coupons in the new list, so the choice goes with the
    // list it was made from.
    checkedCoupon.clear();
  }

  async function askOffer(mchId: string, key: 'pageNum' | 'page', opts?: Quiet): Promise<void> {
    // Raised before the await, so the newest call owns the number from the moment it starts. The
    // amount sent depends on the stay and the rate only, which is why choosing coupons or points
    // needs no new request.
    const gen = ++offerGen;
    const reply = await suitableCoupons<UserCoupon>(
      { mchId, amount: offerAmount(stay.value, rate.value), [key]: 1 },
      opts,
    );
    takeOffer(reply.rows, gen);
  }

  function changeMoney(): void {
    // The loaded hotel record gives the id when it has one; until then the id from the query
    // serves.
    const mchId = String(hotel.value.hotelId ?? hotelId.value);
    askOffer(mchId, 'page').catch((e: unknown) => log('coupons not loaded', e));
  }

  function checkboxChange(index: number): void {
    if (checkedCoupon.has(index)) checkedCoupon.delete(index);
    else checkedCoupon.add(index);
  }
  const isChosen = (index: number) => checkedCoupon.has(index);

  // ---- stay chain ----

  /** False when the prices did not arrive (the member has been told). */
  async function loadNights(q: StayQuery): Promise<boolean> {
    // Counted from the query rather than from the refs, and used three times: for the page size,
    // for the one-night price and for the notice about missing prices.
    const nights = dateSpace(q.startDate, q.endDate);
    let rows: RoomNightPrice[];
    try {
      rows = await nightPrices({
        roomCategoryId: q.houseId,
        startDate: q.startDate,
        endDate: q.endDate,
        // Every night of a long stay is priced.
        pageSize: Math.max(40, nights),
      });
    } catch (e) {
      log('night prices not loaded', e);
      return false;
    }
    let room: RoomCategory;
    try {
      room = await roomCategory(q.houseId);
    } catch (e) {
      log('room type not loaded', e);
      return false;
    }
    // A single night gets the room type's current price first. Night rows, if there are any,
    // replace it below, so one night without rows still has a price and needs no notice.
    if (nights === 1) housePrice.value = [{ currentPrice: room.currentPrice }];
    house.value = room;
    if (rows.length) housePrice.value = rows;
    else if (nights > 1) showToast({ title: NO_PRICE_TEXT, icon: 'none' });
    // True even when no rows came: the requests themselves worked, so a later failure in the chain
    // may still be shown.
    return true;
  }

  async function initData(q: StayQuery): Promise<void> {
    // A stay whose prices failed has told the member: the rest of the chain stays quiet.
    const quiet: Quiet = { quiet: !(await loadNights(q)) };
    try {
      const record = await hotelForStay(q.hotelId, quiet);
      hotel.value = record;
      if (record.hotelName) setNavigationBarTitle({ title: record.hotelName }, page);
      // Comes before the coupon request because the discount rate is part of the amount for which
      // coupons are asked.
      const member = await membershipAt<MemberDiscount>(q.hotelId, quiet);
      if (hasRecord(member)) {
        membershipLevel.value = member;
        checkDiscount.value = true;
      } else checkDiscount.value = false;
      // Awaited inside the try, so a failed coupon request ends the chain and the point rule is
      // not read.
      await askOffer(q.hotelId, 'pageNum', quiet);
      const rule = await hotelPointRule(q.hotelId, quiet);
      // A rule without pointToYuan counts as no rule, and the order then carries null for its
      // points.
      if (hasRecord(rule)) deductionMoney.value = (rule as HotelPointRule).pointToYuan ?? null;
    } catch (e) {
      // Told once; what was loaded stays.
      log('stay chain ended', e);
    }
  }

  function stayQuery(): StayQuery | null {
    const q = {
      hotelId: hotelId.value,
      houseId: houseId.value,
      startDate: startDate.value,
      endDate: endDate.value,
    };
    // Any empty part gives null, so a pull-down on a form that never received a stay reloads the
    // member only.
    return q.hotelId && q.houseId && q.startDate && q.endDate ? q : null;
  }

  function takeStay(rec: Record<string, unknown>): StayQuery | null {
    // Ids may arrive as numbers or strings; other kinds of value become ''. An empty date then
    // falls back to the one already on the form.
    const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
    const q = {
      hotelId: text(rec.hotelId),
      houseId: text(rec.houseId),
      startDate: text(rec.startDate) || startDate.value,
      endDate: text(rec.endDate) || endDate.value,
    };
    try {
      // Both ids are checked before a ref is written, so a refused stay leaves the form's present
      // stay whole.
      plainId(q.hotelId);
      plainId(q.houseId);
    } catch (e) {
      // Ids from a link that are not plain ids load nothing.
      log('stay refused', e);
      return null;
    }
    hotelId.value = q.hotelId;
    houseId.value = q.houseId;
    startDate.value = q.startDate;
    endDate.value = q.endDate;
    return q;
  }

  // ---- lifecycle ----

  function onLoadPage(query: Record<string, string>): void {
    if (query.code) applyCode(query.code);
    const rec = readJsonQuery<Record<string, unknown>>(query.hotel);
    if (rec) {
      const q = takeStay(rec);
      // Runs before initData so that the room count is in place when the stay is priced. It skips
      // the coupon request, since initData makes one after the prices are known.
      if ('roomNum' in rec) changeRooms(roomCount(rec.roomNum), false);
      if (q) void initData(q);
    }
    void initNeedData();
  }

  function onRefreshOrder(payload: unknown): void {
    // The listener serves one event per showing of the page; onShowPage puts it back.
    $off(GlobalEvent.REFRESH_ORDER, onRefreshOrder);
    const rec = readJsonQuery<Record<string, unknown>>((payload as { parent?: unknown } | undefined)?.parent);
    const q = rec ? takeStay(rec) : null;
    if (q) void initData(q);
    void initNeedData();
  }

  function onShowPage(): void {
    // Removed first, so showing the page repeatedly still leaves a single listener, and one event
    // starts one reload.
    $off(GlobalEvent.REFRESH_ORDER, onRefreshOrder);
    $on(GlobalEvent.REFRESH_ORDER, onRefreshOrder);
  }

  function onUnloadPage(): void {
    $off(GlobalEvent.REFRESH_ORDER, onRefreshOrder);
  }

  function onPullDown(): void {
    void initNeedData();
    const q = stayQuery();
    if (q) void initData(q);
    // Ends the pull-down sign at once, without waiting for the two chains started above.
    stopPullDownRefresh();
  }

  // ---- guests, discount, points, arrival ----

  function changeRooms(n: number, reload = true): void {
    const count = roomCount(n);
    num.value = count;
    const old = marketOrderDetails.value;
    // Names keep their room: A and B with three rooms become A, B, null. With one room only A is
    // left, and going back to two gives A, null.
    marketOrderDetails.value = Array.from({ length: count }, (_, i) => (old[i]?.userName ? old[i] : null));
    if (reload) changeMoney();
  }

  function changeRoomNum(e: { number: number }): void {
    changeRooms(e.number);
  }

  function confirmName(i: number, text: string): void {
    const details = marketOrderDetails.value.slice();
    // Naming the third room of an empty list first fills positions 0 to 2 with null, so the list
    // has no holes.
    while (details.length <= i) details.push(null);
    details[i] = isBlank(text) ? null : { userName: text.trim() };
    marketOrderDetails.value = details;
  }

  function switchDiscount(): void {
    checkDiscount.value = !checkDiscount.value;
    // The switch changes the rate and with it the amount coupons are asked for. The new list also
    // clears the chosen coupons.
    changeMoney();
  }

  function bindChange(e: { number: number }): void {
    // 12.9 becomes 12, a negative number or NaN becomes 0, and 500 with a limit of 300 becomes
    // 300.
    pointNum.value = Math.min(Math.max(0, Math.trunc(e.number) || 0), maxPoints.value);
  }

  function confirmTime(e: { chooseTime: ArrivalHour }): void {
    currentHour.value = e.chooseTime;
    checkInTime.value = arrivalText(e.chooseTime);
  }

  function phoneCall(): void {
    makePhoneCall({ phoneNumber: phoneCode.value + phoneNumber.value }).catch((e: unknown) =>
      log('phone call not started', e),
    );
  }

  function showGlobalCode(): void {
    void $mRouter.push({ route: '/pages/order/create/global-code' });
  }
  function showCoupon(): void {
    void $mRouter.push({ route: '/pages/user/coupon/couponlist' });
  }
  function showIntegral(): void {
    void $mRouter.push({ route: '/pages/user/account/integral' });
  }

  function moneyDetail(): ExpenseDetail {
    return {
      dateNum: currentDateNum.value,
      roomAmount: num.value,
      totalMoney: centsToYuan(stay.value),
      discountMoney: centsToYuan(discountCents(stay.value, rate.value)),
      membershipDiscount: rate.value,
      pointAmount: centsToYuan(pointCents.value),
      couponAmount: centsToYuan(couponCents.value),
      payAmount: centsToYuan(pay.value),
    };
  }

  function showMoneyDetail(): void {
    // A copy taken at this moment; later changes to the form do not reach it until this is called
    // again.
    orderInfo.value = moneyDetail();
  }

  function orderRequest(): HotelOrderRequest {
    const ids: string[] = [];
    // Walks the list instead of the set, so ids follow the list's order: tapping position 2 and
    // then 0 still sends the id at 0 first.
    for (let i = 0; i < coupon.value.length; i++)
      if (checkedCoupon.has(i)) ids.push(String(coupon.value[i].id ?? ''));
    // Amounts are kept in cents and turned into yuan only here. `point` tells two cases apart:
    // null when the hotel has no point rule, 0 when it has one and no points are used. Coupon ids
    // are sent only when the chosen coupons add up to more than zero.
    return {
      hotelId: hotel.value.hotelId ?? hotelId.value,
      hotelName: String(hotel.value.hotelName ?? ''),
      hotelRoomCategoryId: house.value.id ?? houseId.value,
      roomCategoryName: String(house.value.name ?? ''),
      date: startDate.value,
      leaveDate: endDate.value,
      checkInTime: checkInTime.value,
      orderAmount: centsToYuan(stay.value),
      payAmount: centsToYuan(pay.value),
      roomAmount: num.value,
      phoneNumber: phoneCode.value + phoneNumber.value.trim(),
      marketOrderDetails: marketOrderDetails.value.map((g) => ({ userName: g?.userName ?? '' })),
      membershipDiscount: rate.value,
      pointAmount: centsToYuan(pointCents.value),
      point: deductionMoney.value === null ? null : pointNum.value,
      couponAmount: centsToYuan(couponCents.value),
      couponId: couponCents.value > 0 ? ids.join(',') : '',
    };
  }

  async function confirm(): Promise<void> {
    if (btnLoading.value) return;
    const guests = marketOrderDetails.value;
    // The length is compared as well because `some` on an empty list is false, which would let a
    // form without any guest entry through.
    if (guests.length !== num.value || guests.some((g) => isBlank(g?.userName))) {
      showToast({ title: NO_GUEST_TEXT, icon: 'none' });
      return;
    }
    if (isBlank(phoneNumber.value)) {
      showToast({ title: NO_PHONE_TEXT, icon: 'none' });
      return;
    }
    if (!hotel.value.hotelId || house.value.id === undefined || stay.value <= 0) {
      showToast({ title: NO_PRICE_TEXT, icon: 'none' });
      return;
    }
    // Set with no await between the check at the top and here, so a second tap finds it true and
    // returns. Both the failure path and the normal path release it.
    btnLoading.value = true;
    const body = orderRequest();
    let reply: { code?: unknown; id?: unknown } | undefined;
    try {
      reply = await saveHotelOrder(body);
    } catch (e) {
      // Told once; the form stays as it was.
      log('order not saved', e);
      btnLoading.value = false;
      return;
    }
    btnLoading.value = false;
    const id = reply?.id;
    // A good code is not enough: without an id there is no order to pay for. An id of 0 passes, as
    // only undefined, null and '' are turned away.
    if (!isOk(reply) || id === undefined || id === null || id === '') {
      showToast({ title: `${String(reply?.code ?? '')}:订单提交失败`, icon: 'none' });
      return;
    }
    // The payment takes this form's place, as the goods checkout does: a saved
    // booking can never be sent again from it by going back.
    void $mRouter.redirectTo({
      route: '/pages/order/create/payment-order',
      query: {
        id: String(id),
        money: plainCentsText(pay.value),
        hotelId: String(body.hotelId),
        name: `${house.value.hotelName ?? ''}-${house.value.name ?? ''}`,
        houseId: houseId.value,
        startDate: startDate.value,
        endDate: endDate.value,
      },
    });
  }

  return {
    hotel,
    house,
    startDate,
    endDate,
    num,
    housePrice,
    name,
    marketOrderDetails,
    phoneCode,
    phoneNumber,
    currentHour,
    checkInTime,
    membershipLevel,
    checkDiscount,
    hasDiscount,
    coupon,
    isChosen,
    integral,
    currentPoint,
    pointNum,
    maxPoints,
    totalDeduction,
    orderInfo,
    showPoP,
    btnLoading,
    code,
    currentDateNum,
    getHousePrice,
    getOrderMoney,
    discountMoney,
    onLoadPage,
    onShowPage,
    onUnloadPage,
    onPullDown,
    changeRoomNum,
    confirmName,
    switchDiscount,
    checkboxChange,
    bindChange,
    confirmTime,
    phoneCall,
    showGlobalCode,
    showCoupon,
    showIntegral,
    showMoneyDetail,
    confirm,
  };
}

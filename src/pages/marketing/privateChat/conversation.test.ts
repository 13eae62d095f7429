/*
 * Table-driven checks of two pure functions: `liveVerdict`, given a message and the keys of the
 * open conversation, and `sides`, given the records known about both people. Nothing is mounted
 * and no request is sent. Each table row carries its own inputs and the expected result, so a new
 * case is one more row.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMessage } from '@/types/chat';
import { liveVerdict, sides, type ConversationKeys } from './conversation';

/**
 * `liveVerdict` reads `action`, `sender` and `receiver`; the other fields are filler that the type
 * asks for.
 */
const msg = (action: string, sender: string, receiver: string): ChatMessage => ({
  id: '1',
  action,
  format: 'txt',
  content: 'x',
  sender,
  receiver,
});

const buyerSide: ConversationKeys = {
  isBuyer: true,
  winId: '501',
  deptId: '201',
  buyerId: '10001',
  userId: '10001',
};
/**
 * The window id is 2^53 + 1, which a JavaScript number cannot hold exactly, so ids must stay text
 * on their way to the comparison.
 */
const shopSide: ConversationKeys = {
  isBuyer: false,
  winId: '9007199254740993',
  deptId: '203',
  buyerId: '10005',
  userId: '10001',
};
/**
 * An empty `winId` turns a "seller" message into "lookup", while the buyer's own messages are
 * still judged by `deptId` and `userId`.
 */
const noWindow: ConversationKeys = { ...buyerSide, winId: '' };

describe('live messages of the open conversation', () => {
  it.each([
    ['buyer side: the shop writes to this window', buyerSide, msg('seller', '10006', '501'), 'take'],
    ['buyer side: the shop writes to another window', buyerSide, msg('seller', '10006', '502'), 'drop'],
    ['buyer side: own message to this shop (other device)', buyerSide, msg('buyer', '10001', '201'), 'take'],
    ['buyer side: own message to another shop', buyerSide, msg('buyer', '10001', '202'), 'drop'],
    ['buyer side: another action', buyerSide, msg('notice', '10006', '501'), 'drop'],
    ['shop side: this buyer writes to the shop', shopSide, msg('buyer', '10005', '203'), 'take'],
    ['shop side: another buyer writes to the shop', shopSide, msg('buyer', '10007', '203'), 'drop'],
    ['shop side: own reply in this window', shopSide, msg('seller', '10001', '9007199254740993'), 'take'],
    [
      'shop side: a reply in a window one above',
      shopSide,
      msg('seller', '10001', '9007199254740994'),
      'drop',
    ],
    ['no window yet: the shop writes', noWindow, msg('seller', '10006', '777'), 'lookup'],
    ['no window yet: own message to this shop', noWindow, msg('buyer', '10001', '201'), 'take'],
  ])('%s → %s', (_name, keys, m, want) => expect(liveVerdict(m, keys)).toBe(want));
});

describe('avatars and names', () => {
  const user = { userId: 10001, userName: '张美丽', avatar: 'avatar-1' };
  it.each([
    [
      'buyer: shop logo, bound user name',
      {
        isBuyer: true,
        mchInfo: { shopLogo: 'logo', shopName: '店' },
        mchBindUser: { userName: '王芳', avatar: 'a6' },
      },
      ['avatar-1', 'logo', '王芳'],
    ],
    [
      "buyer: no logo, the bound user's avatar; no bound user, the shop name",
      { isBuyer: true, mchInfo: { shopName: '店' }, mchBindUser: { avatar: 'a6' } },
      ['avatar-1', 'a6', '店'],
    ],
    [
      'buyer: nothing known yet',
      { isBuyer: true, mchInfo: {}, mchBindUser: null, user: {} },
      ['/missing-face.png', '/errorImage.jpg', ''],
    ],
    [
      'shop: own avatar is the shop logo, the other is the buyer',
      { isBuyer: false, mchInfo: { shopLogo: 'logo' }, buyerInfo: { userName: '李明', avatar: 'a5' } },
      ['logo', 'a5', '李明'],
    ],
    [
      'shop: no logo, no buyer avatar',
      { isBuyer: false, mchInfo: {}, buyerInfo: {} },
      ['avatar-1', '/missing-face.png', ''],
    ],
  ])('%s', (_name, r, [own, other, name]) => {
    // The row is spread last, so it overrides the defaults: "nothing known yet" replaces `user`
    // with an empty record to reach the fallback pictures.
    const s = sides({ user, mchBindUser: null, buyerInfo: null, ...r } as Parameters<typeof sides>[0]);
    // Avatar ids pass through `thumbnailUrl`, so the expected text is looked for inside the
    // address; names are compared whole.
    expect(s.ownAvatar).toContain(own);
    expect(s.otherAvatar).toContain(other);
    expect(s.otherName).toBe(name);
  });
});

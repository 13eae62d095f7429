// Flash sales, their slots of the day, group buys and the home's rights goods.
import { fail, fields, page, record } from '../http';
import { api } from '../router';
import { requireMember } from '../sessions';
import { db, nextId } from '../state';
import { fromNow } from '../fixtures/clock';
import { findGoods } from './goods';

// Path parameters arrive as text, so the numeric id is turned into a string before the strict
// comparison.
api.get('/mch/mchSeckillGoods/get/:id', (req) => {
  const sale = db.seckillGoods.find((s) => String(s.id) === req.params.id);
  if (!sale) return fail('秒杀商品不存在');
  return record({ ...sale, goodsInfo: findGoods(sale.goodsId) });
});

api.get('/mch/mchWholesale/listByGoodsId', (req) => {
  const f = fields(req);
  // The two filters treat a missing value differently: no goodsId becomes '' and matches no group
  // whose goods id is filled, while no status lets groups of every status through.
  const rows = db.groupons
    .filter(
      (g) =>
        String(g.goodsId) === String(f.goodsId ?? '') &&
        (f.status === undefined || String(g.status) === String(f.status)),
    )
    .map(({ userId: _owner, ...g }) => ({ ...g, goodsInfo: findGoods(g.goodsId) }));
  return page(rows, req);
});

api.get('/mch/mchWholesale/get/:id', (req) => {
  const found = db.groupons.find((g) => String(g.id) === req.params.id);
  if (!found) return fail('拼团不存在');
  // Destructuring leaves the owner's id out of a new object, so it stays out of the answer while
  // the stored group keeps it.
  const { userId: _owner, ...group } = found;
  return record({ ...group, goodsInfo: findGoods(group.goodsId) });
});

// The groups the member heads or has joined, newest first.
api.get('/mch/mchWholesale/listOfMe', (req) => {
  // Kept as text because `memberUserId` is a comma-joined list. Splitting it compares whole ids,
  // so member 1 is not found in "12,31", and an empty list gives [''], which matches nobody.
  const me = String(requireMember(req).userId);
  // The filter must run first: it still needs `userId`, and it returns a new array, so the
  // in-place sort does not reorder `db.groupons`.
  const rows = db.groupons
    .filter((g) => String(g.userId) === me || g.memberUserId.split(',').includes(me))
    .sort((a, b) => b.id - a.id)
    .map(({ userId: _owner, ...g }) => ({ ...g, goodsInfo: findGoods(g.goodsId) }));
  return page(rows, req);
});

api.get('/mch/mchWholesale/checkIfWholesale', (req) => {
  const { userId } = requireMember(req);
  return record({ enable: db.wholesaleRights.some((r) => r.userId === userId) });
});

// Launching a group: the member heads a new open group of the goods at the given price.
api.post('/mch/mchWholesale/save', (req) => {
  const member = requireMember(req);
  const f = fields(req);
  const goods = findGoods(f.goodsId);
  if (!goods?.wholesaleInfo) return fail('该商品不支持拼团');
  if (!db.wholesaleRights.some((r) => r.userId === member.userId)) return fail('没有开团权限');
  // Checked and stored as text. "12", "12.5" and "12.50" pass; "", "-1", ".5" and "1.234" are
  // refused.
  const price = String(f.wholescalePrice ?? '');
  if (!/^\d+(\.\d{1,2})?$/.test(price)) return fail('拼团价格不正确');
  const id = nextId(db.groupons, 'id');
  // The head counts as the first of `numberJoin` but is recorded in `userId`, not in
  // `memberUserId`, which is why listOfMe looks at both.
  db.groupons.push({
    id,
    goodsId: goods.id,
    status: '1',
    headUserInfo: { avatar: member.avatar, alias: member.alias },
    numberLimit: goods.wholesaleInfo.numberLimit,
    numberJoin: 1,
    inValidTime: fromNow(24),
    memberUserId: '',
    userId: member.userId,
    wholescalePrice: price,
  });
  return record({ id });
});

api.get('/mch/mchSeckillSession/listAllEnable', () => ({
  code: 200,
  msg: '查询成功',
  rows: db.seckillSessions.filter((s) => s.enable),
  total: db.seckillSessions.filter((s) => s.enable).length,
}));

// The goods of the slot that starts at `validTime`: every sale whose window meets that slot.
api.get('/mch/mchSeckillGoods/listEnable', (req) => {
  const validTime = String(fields(req).validTime ?? '');
  const session = db.seckillSessions.find((s) => validTime.endsWith(' ' + s.startTime));
  // The first 11 characters are the date and its space, so "2030-05-01 10:00" with an end of
  // "12:00" gives "2030-05-01 12:00". Without a matching slot the end equals the start, and only
  // sales already running across that moment remain.
  const end = session ? validTime.slice(0, 11) + session.endTime : validTime;
  // Times are compared as text, which follows time order only while they all share one fixed-width
  // format. Both bounds are strict: a sale that ends exactly when the slot starts is left out, as
  // is one that starts when the slot ends.
  const rows = db.seckillGoods
    .filter((s) => !!validTime && s.seckillInfo.validTime < end && s.seckillInfo.inValidTime > validTime)
    .map((s) => ({ ...s, goodsInfo: findGoods(s.goodsId) }));
  return page(rows, req);
});

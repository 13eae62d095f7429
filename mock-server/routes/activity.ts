// Flash sales and group buys.
import { fail, fields, page, record } from '../http';
import { api } from '../router';
import { db } from '../state';
import { findGoods } from './goods';

api.get('/mch/mchSeckillGoods/get/:id', (req) => {
  const sale = db.seckillGoods.find((s) => String(s.id) === req.params.id);
  if (!sale) return fail('秒杀商品不存在');
  return record({ ...sale, goodsInfo: findGoods(sale.goodsId) });
});

api.get('/mch/mchWholesale/listByGoodsId', (req) => {
  const f = fields(req);
  const rows = db.groupons
    .filter(
      (g) =>
        String(g.goodsId) === String(f.goodsId ?? '') &&
        (f.status === undefined || String(g.status) === String(f.status)),
    )
    .map(({ userId: _owner, ...g }) => ({ ...g, goodsInfo: findGoods(g.goodsId) }));
  return page(rows, req);
});

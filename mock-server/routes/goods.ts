// Goods and goods types of the mall.
import { fail, record } from '../http';
import { api } from '../router';
import { db } from '../state';

/** A goods by its id; undefined when there is none. */
export function findGoods(id: unknown) {
  return db.goods.find((g) => String(g.id) === String(id));
}

// The goods record sits at the top of the body.
const goodsDetail = (id: unknown) => {
  const goods = findGoods(id);
  return goods ? record(goods) : fail('商品不存在或已下架');
};
api.get('/mch/mchGoods/get/:id', (req) => goodsDetail(req.params.id));
api.get('/mch/mchGoods/get/', (req) => goodsDetail(req.query.id));

api.get('/mch/mchConfigGoodsType/get/:id', (req) => {
  const type = db.goodsTypes.find((t) => String(t.id) === req.params.id);
  return type ? record(type) : fail('商品类型不存在');
});

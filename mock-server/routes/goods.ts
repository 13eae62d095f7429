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

// The description record: HTML whose pictures come from this file service,
// the carousel pictures, and a video for the first goods only.
api.get('/mch/mchGoodsDetail/get/:id', (req) => {
  const goods = findGoods(req.params.id);
  if (!goods) return fail('商品不存在或已下架');
  const picture = (id: string) => `${req.origin}/file/thumbnail?id=${id}&size=large`;
  // A goods still being set up has no description yet.
  if (!goods.goodsStore) return record({ goodsId: goods.id, carouselImage: goods.carouselImage });
  return record({
    goodsId: goods.id,
    description:
      `<p><strong>${goods.name}</strong></p><p>云南原产，产地直发，${goods.mchInfo.shopName}品质保证。</p>` +
      goods.carouselImage
        .split(',')
        .map((id) => `<p><img src="${picture(id)}" alt=""></p>`)
        .join(''),
    carouselImage: goods.carouselImage,
    displayVideo: goods.id === 1001 ? `${req.origin}/file/thumbnail?id=video-1001` : '',
  });
});

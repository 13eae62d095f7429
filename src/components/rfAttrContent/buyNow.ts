// The line the SKU chooser's choice becomes when the member buys at once. The product page adds
// the activity it sells under; product cards know no activity and send the plain line.
import type { BuyNowItem, Goods, RecordId, SeckillGoods, SkuChoice } from '@/types/goods';

export function buyNowItem(
  choice: SkuChoice & { wholesaleId?: RecordId },
  goods: Pick<Goods, 'activityType'> = {},
  seckillData: Pick<SeckillGoods, 'id'> = {},
): BuyNowItem {
  const item: BuyNowItem = {
    goodsId: choice.goodsId,
    goodsSku: choice.skuId,
    price: choice.price,
    quantity: choice.cartCount,
    name: choice.skuName,
    goodsImg: choice.goodsImg,
    goodsName: choice.goodsName,
    originalPrice: choice.originalPrice,
    specsItemsId: choice.specsItemsId,
    listData: choice.listData,
  };
  if (goods.activityType === 'groupon') item.wholesaleId = choice.wholesaleId ?? '';
  if (goods.activityType === 'seckill') item.seckillGoodsId = seckillData.id ?? '';
  return item;
}

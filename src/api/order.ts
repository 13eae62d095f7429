// Hotel orders, their refunds and evaluations, app payments and their checks,
// logistics, and hotel search with rooms and nightly prices.

export const orderApi = Object.freeze({
  saveOrder: '/market/marketOrder/save',
  deleteOrder: '/market/marketOrder/remove',
  updateOrder: '/market/marketOrder/update',
  getOrderList: '/market/marketOrder/list',
  orderDetail: '/market/marketOrder/get',
  /** `withIds(orderApi.orderDelete, 'ids', id)`, posted with an empty body. */
  orderDelete: '/market/marketOrder/remove',
  /** Cancels a hotel order: `withIds(orderApi.orderClose, 'id', id)`, empty body. */
  orderClose: '/market/marketOrder/cancel',
  orderCancel: '/market/marketOrderRefund/save',
  queryEvaluate: '/market/marketOrderEvaluate/list',
  saveEvaluate: '/market/marketOrderEvaluate/save',
  updateEvaluate: '/market/marketOrderEvaluate/update',
  deleteEvaluate: '/market/marketOrderEvaluate/remove',
  queryOrderEvaluate: '/market/marketOrderEvaluate/getByOrderId',
  queryOrderInfo: '/pay/appPay/orderStr',
  queryOrderStatus: '/pay/appPay/checkPay',
  rightsQueryOrderInfo: '/system/sysPartner/pay',
  rightsQueryOrderStatus: '/system/sysPartner/checkPayResult',
  wholesale: '/system/sysUserAccount/wholesale',
  checkWholesaleResult: '/system/sysUserAccount/checkWholesaleResult',
  LuckyExpressFeePay: '/system/sysLuckyDrawUser/pay',
  LuckyPayResult: '/system/sysLuckyDrawUser/checkPayResult',
  getByLogisticsIdAndNo: '/mch/mchLogisticsInfo/getByLogisticsIdAndNo',
  subscribe: '/mch/mchLogisticsInfo/subscribe',
  expressList: '/mch/mchLogistics/listAllEnable',
  /**
   * Issued invoices of the member's orders, paged by `page`, rows under `data`.
   * The back end documents no path for it: a deployment may have to change this one.
   */
  orderInvoiceList: '/market/marketOrderInvoice/listOfMe',
} as const);

export const hotelApi = Object.freeze({
  searchHotel: '/hotel/hotel/listAll',
  hotelDetail: '/hotel/hotel/get',
  houseById: '/hotel/hotelRoomCategory/rest',
  houseDetail: '/hotel/hotelRoomCategory/get',
  housePrice: '/hotel/hotelRoomCategoryStatus/list',
  equipmentAuth: '/hotel/hotelEquipmentAuthorization/getAuth',
  equipmentAuthSave: '/hotel/hotelEquipmentAuthorization/save',
} as const);

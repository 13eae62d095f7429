// Favourites, footprints, dictionary, districts, recharge, account removal,
// the common "/wren-mart/v1/" endpoints and the file service.
import { FILE_DOWNLOAD, FILE_PREVIEW, FILE_UPLOAD } from './files';

export const basicApi = Object.freeze({
  collectCreate: '/system/sysUserFavourite/insert',
  collectStatus: '/system/sysUserFavourite/getByHotelId',
  searchCollect: '/system/sysUserFavourite/list',
  /** `withIds(basicApi.removeCollect, 'hotelIds', ids)`, posted with an empty body. */
  removeCollect: '/system/sysUserFavourite/remove',
  clearCollect: '/system/sysUserFavourite/clear',
  footprintCreate: '/system/sysUserHistory/insert',
  searchFootprint: '/system/sysUserHistory/list',
  clearFootList: '/system/sysUserHistory/clear',
  /** `withIds(basicApi.removeFootList, 'hotelIds', ids)`. */
  removeFootList: '/system/sysUserHistory/remove',
  queryDict: '/system/dict/data/type',
  provinceList: '/system/districts/list',
  transmitCreate: '/wren-mart/v1/common/transmit/create',
  advList: '/wren-mart/v1/common/adv/index',
  advView: '/wren-mart/v1/common/adv/view',
  configList: '/wren-mart/v1/common/config/index',
  // Announcements, answered under `data`. The back end documents no paths for
  // them: a deployment may have to change these two.
  /** GET with `page`: one page of announcements. */
  notifyAnnounceIndex: '/wren-mart/v1/common/notify-announce/index',
  /** GET with `id`: one announcement. */
  notifyAnnounceView: '/wren-mart/v1/common/notify-announce/view',
  recharge: '/system/sysUserAccount/recharge',
  rechargeResult: '/system/sysUserAccount/checkRechargeResult',
  removeAccount: '/system/user/remove',
  versionsIndex: '/app-versions/versions/index',
  pickupPointIndex: '/wren-mart/v1/common/pickup-point/index',
  // Whole addresses on the file service, not under `baseUrl`.
  fileUpload: FILE_UPLOAD,
  /** Picture address prefix; use `thumbnailUrl`, which handles an empty id. */
  fileDownload: FILE_DOWNLOAD,
  filePreview: FILE_PREVIEW,
} as const);

// Service telephones, feedback, delivery addresses and invoice titles.
export const setApi = Object.freeze({
  telephone: '/system/config/getValue?key=sys.customer.service.telephone',
  HotlinePhone: '/system/config/getValue?key=sys.business.telephone',
  opinionList: '/system/sysFeedback/mine',
  opinionCreate: '/system/sysFeedback/save',
  opinionDetail: '/system/sysFeedback/mine',
  opinionRemove: '/system/sysFeedback/remove',
  addressSave: '/system/sysUserAddress/save',
  addressUpdate: '/system/sysUserAddress/update',
  addressDelete: '/system/sysUserAddress/remove',
  addressList: '/system/sysUserAddress/listOfMe',
  addressDetail: '/system/sysUserAddress/get/',
  invoiceSave: '/system/sysUserInvoice/save',
  invoiceUpdate: '/system/sysUserInvoice/update',
  invoiceDelete: '/system/sysUserInvoice/remove',
  invoiceList: '/system/sysUserInvoice/listOfMe',
  invoiceDetail: '/system/sysUserInvoice/get/',
  // Help topics, answered under `data`. The back end documents no paths for
  // them: a deployment may have to change these two.
  /** GET without parameters: the list of topics. */
  helperIndex: '/wren-mart/v1/common/helper/index',
  /** GET with `id`: one topic. */
  helperView: '/wren-mart/v1/common/helper/view',
} as const);

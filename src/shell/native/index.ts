// What the shell re-exports of the native services. The slots and the
// simulator's helpers stay inside src/shell.
export { NOT_AVAILABLE, isCancelError, isNativeError, type NativeError } from './errors';
export { getProvider, type ProviderList } from './provider';
export {
  requestPayment,
  PAYMENT_CANCEL,
  setPaymentImplementation,
  type PaymentProvider,
  type PaymentRequest,
  type PaymentResult,
  type PaymentService,
} from './payment';
export {
  login,
  setOAuthImplementation,
  type OAuthProvider,
  type OAuthLoginResult,
  type OAuthService,
} from './oauth';
export {
  getClientInfo,
  onPushMessage,
  offPushMessage,
  createPushMessage,
  dispatchPushMessage,
  setPushImplementation,
  type PushMessage,
  type PushEvent,
  type PushListener,
  type LocalPushOptions,
  type PushClientInfo,
  type PushService,
} from './push';
export {
  getLocation,
  wgs84ToGcj02,
  setLocationImplementation,
  type CoordType,
  type LatLng,
  type LocationResult,
  type LocationService,
} from './location';
export {
  createMapSearch,
  openMapApp,
  setMapImplementation,
  type MapPlace,
  type MapPoi,
  type MapSearch,
  type MapSearchOptions,
  type MapService,
  type OpenMapAppOptions,
} from './map';
export {
  isAppInstalled,
  openURL,
  setAppsImplementation,
  type AppCheckResult,
  type AppsService,
} from './apps';
export {
  chooseImage,
  chooseVideo,
  previewImage,
  saveImageToPhotosAlbum,
  copyToUserData,
  getImageInfo,
  cropSquare,
  registerTempFile,
  resolveTempFile,
  releaseTempFile,
  setMediaImplementation,
  type SourceType,
  type ChooseImageOptions,
  type ChooseImageResult,
  type ChooseVideoOptions,
  type ChooseVideoResult,
  type TempFile,
  type PreviewImageOptions,
  type ImageInfo,
  type MediaService,
} from './media';
export {
  getRecorderManager,
  createInnerAudioContext,
  setAudioImplementation,
  type RecorderManager,
  type RecorderStartOptions,
  type RecorderStopResult,
  type InnerAudioContext,
  type AudioService,
} from './audio';
export {
  share,
  shareWithSystem,
  setShareImplementation,
  type ShareProvider,
  type ShareOptions,
  type SystemShareOptions,
  type ShareService,
} from './share';
export {
  setClipboardData,
  getClipboardData,
  makePhoneCall,
  isValidPhoneNumber,
  scanCode,
  vibrateShort,
  vibrateLong,
  setDeviceImplementation,
  type ScanResult,
  type DeviceService,
} from './device';
export {
  getPrivacySetting,
  requirePrivacyAuthorize,
  recordPrivacyAnswer,
  setPrivacyImplementation,
  type PrivacySetting,
  type PrivacyService,
} from './privacy';
export {
  getUpdateManager,
  checkVersion,
  dispatchUpdateEvent,
  setUpdateImplementation,
  type UpdateManager,
  type VersionInfo,
  type UpdateService,
} from './update';

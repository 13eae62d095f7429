export { authApi } from './auth';
export { basicApi, setApi } from './basic';
export { userApi } from './user';
export { productApi, marketingApi, merchantApi } from './mall';
export { orderApi, hotelApi } from './order';
export { imApi } from './im';
export * from './url';
export * from './links';
export * from './types';

// Hotel and merchant onboarding: the applicant's phone check and SMS code,
// the contract template, the applications and their approval and signing.
import { $http } from '@/common/http';
import { marketingApi, merchantApi } from '@/api/mall';
import { hotelApi } from '@/api/order';
import { userApi } from '@/api/user';
import { contractTemplateUrl, contractViewUrl, hotelSubmitUrl, withId, type Id } from '@/api/url';
import { pageOf, recordOf } from '@/api/reply';
import type { ApiReply } from '@/api/types';
import type {
  ContractTemplate,
  HotelApplication,
  MerchantApplication,
  WorkflowTask,
} from '@/types/onboarding';
import { send, type Quiet } from './send';

/** Whether a phone number is bound to a member already. */
export const isMobileBound = (phoneNumber: string, opts?: Quiet): Promise<boolean> =>
  send(
    () => $http.get<{ isExists?: boolean } | null>(marketingApi.isExistsMobileNumber, { phoneNumber }),
    opts,
  ).then((r) => !!r?.isExists);

/** Asks an SMS code for the applicant's phone. */
export const applicantSmsCode = (body: { mobile: string; resend: boolean }, opts?: Quiet): Promise<unknown> =>
  send(() => $http.post(userApi.getCaptcha, body), opts);

/** The contract template of hotel or merchant onboarding; null when the server sent none. */
export const contractTemplate = (type: '酒店' | '商户', opts?: Quiet): Promise<ContractTemplate | null> =>
  send(() => $http.get<ApiReply<ContractTemplate>>(contractTemplateUrl(type)), opts).then(
    (r) => r?.data ?? null,
  );

/** One page of the member's hotel or merchant applications. */
export const applicationPage = <T>(
  kind: 'hotel' | 'merchant',
  params: Record<string, unknown>,
  opts?: Quiet,
): Promise<T[]> =>
  send(() => $http.get(kind === 'hotel' ? userApi.hotelStatus : userApi.merchant, params), opts).then(
    (r) => pageOf<T>(r).rows,
  );

/** One page of the approval tasks waiting for the member. */
export const pendingTaskPage = (pageNum: number, opts?: Quiet): Promise<WorkflowTask[]> =>
  send(() => $http.get(userApi.pendingTaskList, { pageNum, pageSize: 10 }), opts).then(
    (r) => pageOf<WorkflowTask>(r).rows,
  );

/** Submits an application to an approval process; `code` 0 when it was taken. */
export const submitApplication = (
  id: Id,
  procDefId: string,
  bizType: string,
  opts?: Quiet,
): Promise<ApiReply> => send(() => $http.post<ApiReply>(hotelSubmitUrl(id, procDefId, bizType), {}), opts);

/** The approval processes of a department for a kind of application, as the server gives them. */
export const approvalProcesses = (
  params: { deptId: unknown; bizType: string },
  opts?: Quiet,
): Promise<unknown> => send(() => $http.get<unknown>(userApi.bizProcConfigList, params), opts);

/** The view address of a signed contract, under `data`. */
export const contractViewAddress = (contractId: string, opts?: Quiet): Promise<string> =>
  send(() => $http.get<ApiReply<string>>(contractViewUrl(contractId)), opts).then((r) => r?.data ?? '');

/** Starts the contract signing of an application; `msg` says what became of it. */
export const startSigning = (kind: 'hotel' | 'merchant', id: unknown, opts?: Quiet): Promise<ApiReply> =>
  send(
    () => $http.postNotBody<ApiReply>(kind === 'hotel' ? userApi.hotelSign : userApi.mchInfoSign, { id }),
    opts,
  );

/** Answers an approval task; `msg` says what became of it. */
export const auditTask = (body: object, opts?: Quiet): Promise<ApiReply> =>
  send(() => $http.post<ApiReply>(userApi.taskAudit, body), opts);

/** A hotel application by id. */
export const hotelApplication = (id: Id, opts?: Quiet): Promise<HotelApplication> =>
  send(() => $http.get(withId(hotelApi.hotelDetail, id)), opts).then(recordOf<HotelApplication>);

/** Saves a hotel application, or changes one (`hotelId` set). */
export const saveHotelApplication = (body: { hotelId?: unknown }, opts?: Quiet): Promise<unknown> =>
  send(() => $http.post(body.hotelId ? userApi.hotelUpdate : userApi.hotelSave, body), opts);

/** A merchant application by id. */
export const merchantApplication = (id: Id, opts?: Quiet): Promise<MerchantApplication> =>
  send(() => $http.get(withId(marketingApi.mchInfoDetail, id)), opts).then(recordOf<MerchantApplication>);

export const saveMerchantApplication = (body: object, edit: boolean, opts?: Quiet): Promise<unknown> =>
  send(() => $http.post(edit ? merchantApi.merchantUpdate : merchantApi.merchantSave, body), opts);

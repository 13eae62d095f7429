// Hotel and merchant onboarding: the applicant's phone check and SMS code,
// the contract template.
import { $http } from '@/common/http';
import { marketingApi } from '@/api/mall';
import { userApi } from '@/api/user';
import { contractTemplateUrl } from '@/api/url';
import type { ApiReply } from '@/api/types';
import type { ContractTemplate } from '@/types/onboarding';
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

// Reviews: a page of them (of goods, a hotel or the member's own), and a
// review saved.
import { $http } from '@/common/http';
import { orderApi } from '@/api/order';
import { pageOf, type Page } from '@/api/reply';
import type { ApiReply } from '@/api/types';
import type { OrderEvaluation, OrderEvaluationRequest } from '@/types/order';
import { send, sendAhead, type Quiet } from './send';

export const evaluationPage = (
  params: Record<string, unknown>,
  opts?: Quiet,
): Promise<Page<OrderEvaluation>> =>
  send(() => $http.get(orderApi.queryEvaluate, params), opts).then(pageOf<OrderEvaluation>);

/** `evaluationPage`'s request, sent before the list asks for it. */
export const evaluationPageAhead = (params: Record<string, unknown>): (() => void) =>
  sendAhead(() => $http.readAhead(orderApi.queryEvaluate, params));

/** Saves a review; some replies say in `code` and `msg` that it was not taken. */
export const saveEvaluation = (body: OrderEvaluationRequest, opts?: Quiet): Promise<ApiReply | null> =>
  send(() => $http.post<ApiReply | null>(orderApi.saveEvaluate, body), opts);

/** A page of reviews as the server gives it: only a `code` of 0 counts (the hotel page's rule). */
export const evaluationReply = (
  params: Record<string, unknown>,
  opts?: Quiet,
): Promise<{ code?: unknown; rows?: OrderEvaluation[]; total?: number | string } | null> =>
  send(
    () =>
      $http.get<{ code?: unknown; rows?: OrderEvaluation[]; total?: number | string } | null>(
        orderApi.queryEvaluate,
        params,
      ),
    opts,
  );

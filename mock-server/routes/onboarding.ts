// Onboarding of hotels and merchants: contract templates, the phone check,
// and saving applications. The applications are read back through the hotel
// detail route (routes/hotel.ts).
import { fail, fields, isRecord, ok, page, RawReply, record, type MockRequest } from '../http';
import { findMemberByMobile } from '../members';
import { api, root } from '../router';
import { requireMember } from '../sessions';
import { db, nextId } from '../state';
import type { HotelApplicationRecord, MerchantApplicationRecord } from '../fixtures/onboarding';
import { bareMobile, takeCode } from './account';

/**
 * Numbers become text, strings are trimmed, and anything else, null and missing included, becomes
 * ''. The routes rely on this to test for a missing field with a plain `!`.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

api.get('/system/qiyuesuo/getTemplateDetail', (req) => {
  requireMember(req);
  // With no `contractType` this is '', so the lookup normally ends in the refusal below.
  const kind = text(fields(req).contractType);
  const tpl = db.contractTemplates.find((t) => t.contractType === kind);
  if (!tpl) return fail('合同模版不存在');
  const { contractType: _kind, ...data } = tpl;
  return ok(data);
});

api.get('/system/user/isExistsMobileNumber', (req) => {
  requireMember(req);
  return record({ isExists: !!findMemberByMobile(bareMobile(text(fields(req).phoneNumber))) });
});

/** What the member may not set on an application: the server's own fields. */
const SERVER_FIELDS = ['status', 'createTime', 'createBy', 'contractId', 'url', 'hotelId'] as const;

/**
 * Works on a shallow copy, so the deletes leave `req.body` as it was. Fields outside the removed
 * ones pass through unchecked by type, and a body that is not an object gives an empty result.
 */
function applicationFields(body: unknown): Partial<HotelApplicationRecord> {
  const out: Record<string, unknown> = isRecord(body) ? { ...body } : {};
  for (const k of SERVER_FIELDS) delete out[k];
  // The code proves the phone; it is not kept.
  delete out.smsCaptcha;
  return out as Partial<HotelApplicationRecord>;
}

/** The code sent to a number without a usage (the onboarding forms); the number must be a member's. */
export const BIND_USAGE = 'bind';

api.post('/hotel/hotel/save', (req) => {
  const { userId } = requireMember(req);
  const f = isRecord(req.body) ? req.body : {};
  if (!text(f.hotelName)) return fail('酒店名称不能为空');
  // The checks run from the form to the phone to the code, so a form refused for its name or
  // number never gets as far as `takeCode`.
  const mobile = text(f.bindMobile);
  if (!findMemberByMobile(bareMobile(mobile))) return fail('此手机号还未绑定');
  if (!takeCode(BIND_USAGE, mobile, text(f.smsCaptcha))) return fail('验证码错误或已失效');
  // The member's fields are spread first, so the server's values below win over anything sent
  // under the same names.
  const app: HotelApplicationRecord = {
    ...applicationFields(f),
    hotelId: nextId(db.hotelApplications, 'hotelId'),
    createBy: userId,
    status: '0',
    contractId: '',
    createTime: now(),
  };
  db.hotelApplications.push(app);
  return ok(undefined, '保存成功');
});

api.post('/hotel/hotel/update', (req) => {
  const { userId } = requireMember(req);
  const f = isRecord(req.body) ? req.body : {};
  const app = db.hotelApplications.find((a) => String(a.hotelId) === text(f.hotelId));
  // Someone else's application gets the same answer as one that does not exist.
  if (!app || app.createBy !== userId) return fail('申请不存在');
  // Merges into the stored record: fields left out of the body keep their values, and status,
  // owner, contract and `hotelId` cannot change because `applicationFields` removed them.
  Object.assign(app, applicationFields(f));
  return ok(undefined, '修改成功');
});

// The member's own applications, ten a page; an administrator may ask for a department's.
function mine<T extends { createBy: number; promoteBy?: unknown }>(rows: T[], req: MockRequest): T[] {
  // `promoteBy` can only narrow the caller's own rows; an empty value leaves them all.
  const { userId } = requireMember(req);
  const by = text(fields(req).promoteBy);
  return rows.filter((r) => r.createBy === userId && (!by || String(r.promoteBy) === by));
}
/**
 * Must run after `mine`, which needs the `createBy` that is removed here.
 */
const withoutOwner = <T extends { createBy: number }>({ createBy: _by, ...row }: T) => row;

api.get('/hotel/hotel/listCreateByMine', (req) =>
  page(mine(db.hotelApplications, req).map(withoutOwner), req),
);
api.get('/mch/mchInfo/listCreateByMine', (req) =>
  page(mine(db.merchantApplications, req).map(withoutOwner), req),
);

// A bare array, as the real server answers it.
api.get('/act/bizProcConfig/listByDeptAndBizType', (req) => {
  requireMember(req);
  const f = fields(req);
  // Only the id and name of each process are sent; the department and kind serve just for
  // matching.
  return db.processConfigs
    .filter((p) => String(p.deptId) === text(f.deptId) && p.bizType === text(f.bizType))
    .map(({ procDefId, procDefName }) => ({ procDefId, procDefName }));
});

/**
 * The common view of both application kinds, so the steps after saving can share code. Hotels
 * carry their key in `hotelId`, merchants in `id`.
 */
type AppRow = { createBy: number; status?: string; contractId?: string; hotelId?: number; id?: number };

function applicationOf(bizType: string, id: string, userId: number): AppRow | undefined {
  // Every kind other than 'mchEnter' is looked up among the hotels.
  const rows: AppRow[] = bizType === 'mchEnter' ? db.merchantApplications : db.hotelApplications;
  // The key is compared as text because it comes from the request, and a row is found only for the
  // member who created it.
  return rows.find((r) => r.createBy === userId && String(r.hotelId ?? r.id) === id);
}

// Submitting moves "待提交" to "处理中"; the approval engine answers `code` 0.
api.post('/hotel/hotel/submit', (req) => {
  const { userId } = requireMember(req);
  const { ids, procDefId, bizType } = req.query;
  // The process must match by id and by kind together, so an unknown `bizType` stops here before
  // it could fall through to the hotels.
  if (!db.processConfigs.some((p) => p.procDefId === procDefId && p.bizType === bizType))
    return fail('流程不存在');
  // Despite the plural, `ids` is read as one id: "12,13" would match no application.
  const app = applicationOf(bizType, text(ids), userId);
  if (!app) return fail('申请不存在');
  // The status runs from '0' when saved to '1' here, then to '2' or '3' in the audit route, so
  // submitting twice is refused.
  if (app.status !== '0') return fail('该申请已提交');
  app.status = '1';
  return { code: 0, msg: '提交成功' };
});

/**
 * Builds the signing handler for one kind. The kind is fixed by the route and not read from the
 * request, as it is when submitting.
 */
function startSign(bizType: 'hotelEnter' | 'mchEnter') {
  return (req: MockRequest) => {
    const { userId } = requireMember(req);
    const id = text(fields(req).id);
    const app = applicationOf(bizType, id, userId);
    if (!app) return fail('申请不存在');
    if (app.status !== '2') return fail('审核通过后才能签约');
    // A non-empty `contractId` is the mark of a signed contract, which is why hotels are saved
    // with ''.
    if (app.contractId) return fail('合同已签署');
    // Application 12 gets "CT-12", a form that the pattern in the view address route accepts.
    app.contractId = `CT-${id}`;
    return ok(undefined, '签约成功');
  };
}
api.post('/hotel/hotel/startSign', startSign('hotelEnter'));
api.post('/mch/mchInfo/startSign', startSign('mchEnter'));

// The view address is a page of the stand-in's own host (the web view trusts the file service's).
api.get('/system/qiyuesuo/getContractViewUrl', (req) => {
  requireMember(req);
  const contractId = text(fields(req).contractId);
  // Letters, digits, underscores and hyphens need no escaping, so the id can go straight into the
  // query of the address.
  if (!/^[\w-]+$/.test(contractId)) return fail('合同不存在');
  return ok(`${req.origin}/contract/view?contractId=${contractId}`);
});
root.get('/contract/view', (req) => {
  // The id is written into HTML, so every character outside that same set is removed first:
  // "CT-7<b>" becomes "CT-7b".
  const id = String(req.query.contractId ?? '').replace(/[^\w-]/g, '');
  const html = `<!doctype html><meta charset="utf-8"><title>合同</title><h1>入驻合同 ${id}</h1><p>本合同由双方电子签署。</p>`;
  return new RawReply(200, html, { 'Content-Type': 'text/html; charset=utf-8' });
});

// Agreeing passes the application, rejecting sends it back; the task is done either way.
api.post('/act/task/audit', (req) => {
  const { userId } = requireMember(req);
  const f = isRecord(req.body) ? req.body : {};
  // A task is found only for its assignee. Finished tasks are deleted below, so auditing one again
  // ends in the same refusal.
  const task = db.workflowTasks.find((t) => t.id === text(f.taskId) && t.assigneeId === userId);
  if (!task) return fail('任务不存在或已处理');
  const result = Number(f.result);
  // Checked before the task is removed, so a wrong result leaves the task open for another try.
  // Number() lets both 2 and "2" through.
  if (result !== 2 && result !== 3) return fail('审批结果不正确');
  db.workflowTasks = db.workflowTasks.filter((t) => t !== task);
  const rows: AppRow[] = task.bizType === 'mchEnter' ? db.merchantApplications : db.hotelApplications;
  const app = rows.find((r) => (r.hotelId ?? r.id) === task.tableId);
  // '2' is the status `startSign` asks for. If the application is gone, the task still counts as
  // done.
  if (app) app.status = result === 2 ? '2' : '3';
  return ok(undefined, result === 2 ? '审批已通过' : '已驳回');
});

/**
 * Does for merchants what `applicationFields` does for hotels, with `id` as the protected key.
 */
function merchantFields(body: unknown): Partial<MerchantApplicationRecord> {
  const out: Record<string, unknown> = isRecord(body) ? { ...body } : {};
  for (const k of ['status', 'createTime', 'createBy', 'id'] as const) delete out[k];
  delete out.smsCaptcha;
  return out as Partial<MerchantApplicationRecord>;
}

api.post('/mch/mchInfo/save', (req) => {
  const { userId } = requireMember(req);
  const f = isRecord(req.body) ? req.body : {};
  if (!text(f.companyName) || !text(f.shopName)) return fail('公司名称和店铺名称不能为空');
  const mobile = text(f.bindMobile);
  if (!findMemberByMobile(bareMobile(mobile))) return fail('此手机号还未绑定');
  if (!takeCode(BIND_USAGE, mobile, text(f.smsCaptcha))) return fail('验证码错误或已失效');
  // As with hotels, the generated values follow the spread and so override the form.
  db.merchantApplications.push({
    ...merchantFields(f),
    id: nextId(db.merchantApplications, 'id'),
    createBy: userId,
    status: '0',
    createTime: now(),
  });
  return ok(undefined, '提交成功');
});

api.post('/mch/mchInfo/update', (req) => {
  const { userId } = requireMember(req);
  const f = isRecord(req.body) ? req.body : {};
  const app = db.merchantApplications.find((a) => String(a.id) === text(f.id));
  if (!app || app.createBy !== userId) return fail('申请不存在');
  // A partial body is enough, since fields it does not name stay as stored.
  Object.assign(app, merchantFields(f));
  return ok(undefined, '修改成功');
});

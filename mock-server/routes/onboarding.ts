// Onboarding of hotels and merchants: contract templates, the phone check,
// and saving applications. The applications are read back through the hotel
// detail route (routes/hotel.ts).
import { fail, fields, isRecord, ok, record } from '../http';
import { findMemberByMobile } from '../members';
import { api } from '../router';
import { requireMember } from '../sessions';
import { db, nextId } from '../state';
import type { HotelApplicationRecord } from '../fixtures/onboarding';
import { bareMobile, takeCode } from './account';

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

api.get('/system/qiyuesuo/getTemplateDetail', (req) => {
  requireMember(req);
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
  const mobile = text(f.bindMobile);
  if (!findMemberByMobile(bareMobile(mobile))) return fail('此手机号还未绑定');
  if (!takeCode(BIND_USAGE, mobile, text(f.smsCaptcha))) return fail('验证码错误或已失效');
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
  if (!app || app.createBy !== userId) return fail('申请不存在');
  Object.assign(app, applicationFields(f));
  return ok(undefined, '修改成功');
});

// The member's own account: password reset, binding and changing the mobile
// number, the profile update, other users' cards, account removal, and the
// server's configuration values.
import { fail, fields, isRecord, ok, record, type MockRequest } from '../http';
import { configValues } from '../fixtures/configValues';
import { findMember, findMemberByMobile, hashPassword, type MemberRecord } from '../members';
import { api } from '../router';
import { logoutToken, requireMember } from '../sessions';
import { db } from '../state';
import { MOBILE, takeCode } from './account';

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');
const CODE_REFUSED = '验证码错误或已失效';

/** Why a new password is refused, or '' when it is fine. */
function passwordProblem(f: Record<string, unknown>): string {
  const password = typeof f.password === 'string' ? f.password : '';
  if (password.length < 6 || password.length > 20) return '密码长度为6到20位';
  if (f.password_repetition !== password) return '两次输入的密码不一致';
  return '';
}

/** A number the member may take: well formed and nobody else's. */
function mobileProblem(mobile: string, member?: MemberRecord): string {
  if (!MOBILE.test(mobile)) return '手机号码格式不正确';
  const owner = findMemberByMobile(mobile);
  if (owner && owner !== member) return '该手机号已被其他账号绑定';
  return '';
}

// The password page's reset and change: proven by an "up-pwd" code, no session needed.
api.post('/auth/forgetPwd', (req) => {
  const f = fields(req);
  const mobile = text(f.mobile);
  const member = findMemberByMobile(mobile);
  if (!member) return fail('该手机号尚未注册');
  const problem = passwordProblem(f);
  if (problem) return fail(problem);
  if (!takeCode('up-pwd', mobile, text(f.code))) return fail(CODE_REFUSED);
  member.passwordHash = hashPassword(f.password as string);
  return ok(undefined, '密码修改成功');
});

// Change: a new number proven by a "register" code (only free numbers get one).
api.post('/auth/modifyMobilePhone', (req) => {
  const member = requireMember(req);
  const f = fields(req);
  const mobile = text(f.mobile);
  const problem = mobileProblem(mobile, member);
  if (problem) return fail(problem);
  if (!takeCode('register', mobile, text(f.code))) return fail(CODE_REFUSED);
  member.phoneNumber = mobile;
  return ok(undefined, '修改成功');
});

// Bind: a member without a number (a WeChat sign-up) takes one and a password with it.
api.post('/auth/bind/mobilePhone', (req) => {
  const member = requireMember(req);
  if (member.phoneNumber) return fail('该账号已绑定手机号');
  const f = fields(req);
  const mobile = text(f.mobile);
  const problem = mobileProblem(mobile, member) || passwordProblem(f);
  if (problem) return fail(problem);
  if (!takeCode('register', mobile, text(f.code))) return fail(CODE_REFUSED);
  member.phoneNumber = mobile;
  member.passwordHash = hashPassword(f.password as string);
  return ok(undefined, '绑定成功');
});

const SEXES = new Set(['0', '1', '2']);
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const ID_CARD = /^\d{17}[\dXx]$/;
const FILE_ID = /^[\w-]+$/;

/** The profile fields a member may change; the rest of the record (number, amounts, ids) is the server's. */
function profileChanges(body: Record<string, unknown>): Partial<MemberRecord> | string {
  const out: Partial<MemberRecord> = {};
  const has = (k: string) => body[k] !== undefined && body[k] !== null;
  if (has('alias')) {
    const alias = text(body.alias);
    if (alias.length > 20) return '昵称不能超过20个字';
    out.alias = alias;
  }
  if (has('userName')) out.userName = text(body.userName);
  if (has('idCardNo')) {
    const id = text(body.idCardNo);
    if (id && !ID_CARD.test(id)) return '身份证号码格式不正确';
    out.idCardNo = id.toUpperCase();
  }
  if (has('sex')) {
    const sex = text(body.sex);
    if (!SEXES.has(sex)) return '性别不正确';
    out.sex = sex as MemberRecord['sex'];
  }
  if (has('birthday')) {
    const day = text(body.birthday);
    if (day && !DAY.test(day)) return '生日格式不正确';
    out.birthday = day;
  }
  if (has('email')) {
    const email = text(body.email);
    if (email && !EMAIL.test(email)) return '邮箱格式不正确';
    out.email = email;
  }
  if (has('avatar')) {
    const avatar = text(body.avatar);
    if (avatar && !FILE_ID.test(avatar)) return '头像文件不正确';
    out.avatar = avatar;
  }
  return out;
}

api.post('/system/user/update/info', (req) => {
  const member = requireMember(req);
  const changes = profileChanges(isRecord(req.body) ? req.body : {});
  if (typeof changes === 'string') return fail(changes);
  Object.assign(member, changes);
  return ok(undefined, '修改成功');
});

// Another user's card: only what the card shows.
const CARD_FIELDS = [
  'userId',
  'id',
  'avatar',
  'phoneNumber',
  'alias',
  'userName',
  'sex',
  'weixinAvatar',
  'promoteCode',
  'wxPromoteQrCode',
] as const satisfies readonly (keyof MemberRecord)[];

api.get('/system/user/get/:id', (req: MockRequest) => {
  requireMember(req);
  const user = /^\d+$/.test(req.params.id) ? findMember(Number(req.params.id)) : undefined;
  if (!user) return fail('用户不存在');
  return record(Object.fromEntries(CARD_FIELDS.map((k) => [k, user[k]])));
});

api.post('/system/user/remove', (req) => {
  const member = requireMember(req);
  db.members = db.members.filter((m) => m !== member);
  logoutToken(req.token);
  return ok(undefined, '注销成功');
});

api.get('/system/config/getValue', (req) => {
  const key = text(req.query.key);
  const value = Object.hasOwn(configValues, key) ? configValues[key] : undefined;
  return value === undefined ? fail('参数键名不存在') : record({ value });
});

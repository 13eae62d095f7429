// Accounts: SMS codes, login by password or code, registration, the WeChat
// app login, the notification list and the push-client binding.
import { fail, fields, HttpError, ok, page, record, type MockRequest } from '../http';
import { checkPassword, findMemberByMobile, hashPassword, type MemberRecord } from '../members';
import { plainMember } from '../fixtures/members';
import { api } from '../router';
import { issueLogin, requireMember } from '../sessions';
import { db, nextId, onReset } from '../state';

/** Every SMS code this server sends is this one (development only); the app's code fields take four digits. */
export const SMS_CODE = '1234';
const SMS_CODE_TTL_MS = 5 * 60_000;
export const MOBILE = /^1\d{10}$/;
/** The number without a leading +86 or 0086. */
export const bareMobile = (mobile: string): string => mobile.replace(/^(?:\+|00)86(?=1)/, '');

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

/** Codes sent and not yet used: "usage:mobile" → expiry time. */
const sentCodes = new Map<string, number>();

export interface ClientBinding {
  userId: number;
  clientType: string;
  clientId: string;
  info: string;
}

/** Push clients bound to members, newest last. */
export const clientBindings: ClientBinding[] = [];

onReset(() => {
  sentCodes.clear();
  clientBindings.length = 0;
});

function platformOf(req: MockRequest, f: Record<string, unknown>): string {
  return text(f.platform) || req.platform;
}

/** Uses up a sent code; false when none was sent, it expired or it is wrong. */
export function takeCode(usage: string, mobile: string, code: string): boolean {
  const key = `${usage}:${mobile}`;
  const expiry = sentCodes.get(key);
  if (expiry === undefined || expiry < Date.now() || code !== SMS_CODE) return false;
  sentCodes.delete(key);
  return true;
}

api.post('/auth/regCaptcha', (req) => {
  const f = fields(req);
  const mobile = text(f.mobile);
  // Without a usage the code proves a number already bound to a member (the onboarding forms).
  const usage = text(f.usage) || 'bind';
  const bare = usage === 'bind' ? bareMobile(mobile) : mobile;
  if (!MOBILE.test(bare)) return fail('手机号码格式不正确');
  const member = findMemberByMobile(bare);
  if (usage === 'bind' && !member) return fail('此手机号还未绑定');
  if (usage === 'login' && !member) return fail('该手机号尚未注册');
  if (usage === 'register' && member) return fail('该手机号已注册，请直接登录');
  sentCodes.set(`${usage}:${mobile}`, Date.now() + SMS_CODE_TTL_MS);
  return ok(undefined, '验证码已发送');
});

api.post('/auth/loginByPass', (req) => {
  const f = fields(req);
  const member = findMemberByMobile(text(f.mobile));
  const password = typeof f.password === 'string' ? f.password : '';
  if (!member || !password || !checkPassword(member, password)) return fail('账号或密码错误');
  return issueLogin(member, platformOf(req, f));
});

api.post('/auth/loginBySmsCode', (req) => {
  const f = fields(req);
  const mobile = text(f.mobile);
  const member = findMemberByMobile(mobile);
  if (!member) return fail('该手机号尚未注册');
  if (!takeCode('login', mobile, text(f.code))) return fail('验证码错误或已失效');
  return issueLogin(member, platformOf(req, f));
});

/** The WeChat user a one-time code stands for: the code names it. */
const openIdOf = (code: string) => 'o-' + code;

function newMember(mobile: string, password: string, nickname: string): MemberRecord {
  return plainMember(nextId(db.members, 'userId'), '', nickname || '用户' + mobile.slice(-4), {
    phoneNumber: mobile,
    passwordHash: hashPassword(password),
  });
}

api.post('/auth/register', (req) => {
  const f = fields(req);
  const mobile = text(f.mobile);
  const password = typeof f.password === 'string' ? f.password : '';
  const nickname = text(f.nickname);
  // The registration page sends `promo_code`, the login page's tab `promoteCode`.
  const promoCode = text(f.promo_code) || text(f.promoteCode);
  if (!MOBILE.test(mobile)) return fail('手机号码格式不正确');
  if (findMemberByMobile(mobile)) return fail('该手机号已注册，请直接登录');
  if (password.length < 6 || password.length > 20) return fail('密码长度为6到20位');
  if (f.password_repetition !== undefined && f.password_repetition !== password)
    return fail('两次输入的密码不一致');
  if (promoCode && !db.members.some((m) => m.promoteCode === promoCode)) return fail('邀请码不存在');
  if (!takeCode('register', mobile, text(f.code))) return fail('验证码错误或已失效');
  const member = newMember(mobile, password, nickname);
  db.members.push(member);
  const wxCode = text(f.wxCode);
  if (wxCode) {
    const openId = openIdOf(wxCode);
    const wx = db.wechatUsers.find((w) => w.openId === openId);
    if (wx) wx.userId = member.userId;
    else db.wechatUsers.push({ openId, nickname: '微信用户', headimgurl: '', userId: member.userId });
  }
  return ok(undefined, '注册成功');
});

api.post('/auth/weixin/app/login', (req) => {
  const code = text(req.query.code);
  if (!code) return fail('微信授权码无效');
  const group = text(req.query.group);
  if (group !== 'wrenMartAndroid' && group !== 'wrenMartIos') return fail('未知的应用分组');
  const openId = openIdOf(code);
  const wx = db.wechatUsers.find((w) => w.openId === openId);
  const member = wx?.userId ? db.members.find((m) => m.userId === wx.userId) : undefined;
  if (!member) {
    // No member yet: the app keeps the WeChat user until a login binds it.
    const user = wx ?? { openId, nickname: '微信用户', headimgurl: '', userId: 0 };
    return record({
      login: false,
      userInfo: { openId: user.openId, nickname: user.nickname, headimgurl: user.headimgurl },
    });
  }
  return { ...issueLogin(member, text(req.query.platform) || req.platform), login: true };
});

api.get('/system/sysMessage/list', (req) => {
  const member = requireMember(req);
  const asked = text(fields(req).userId);
  if (asked && asked !== String(member.userId)) throw new HttpError(403, '无权查看他人的消息');
  const after = Number(text(fields(req).lastMsgId));
  const rows = db.notifications
    .filter((n) => n.userId === member.userId && (!Number.isFinite(after) || n.id > after))
    .sort((a, b) => a.id - b.id);
  return page(rows, req);
});

api.post('/system/sysUserClient/bind', (req) => {
  const member = requireMember(req);
  const f = fields(req);
  const clientType = text(f.clientType);
  if (!clientType) return fail('缺少客户端类型');
  const binding: ClientBinding = {
    userId: member.userId,
    clientType,
    clientId: text(f.clientId),
    info: text(f.info),
  };
  const i = clientBindings.findIndex((b) => b.userId === member.userId && b.clientType === clientType);
  if (i >= 0) clientBindings.splice(i, 1);
  clientBindings.push(binding);
  return ok();
});

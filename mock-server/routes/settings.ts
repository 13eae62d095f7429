// Feedback, the site help, the member's authorisations of outside platforms,
// merchant settings, and the operator's web pages (agreements, the app
// download page) that the app shows in its web view. The help, authorisation
// and merchant-setting paths are the app catalogue's own choice.
import { fail, isRecord, ok, page, pageRows, RawReply, type MockRequest } from '../http';
import { api, root } from '../router';
import { requireMember } from '../sessions';
import { db, nextId } from '../state';
import { webPages, type FeedbackSeed, type HelpTopicSeed } from '../fixtures/settings';

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');
const body = (req: MockRequest): Record<string, unknown> => (isRecord(req.body) ? req.body : {});

function wholeNumber(v: unknown): number | undefined {
  const t = text(v);
  return /^\d+$/.test(t) ? Number(t) : undefined;
}

/** "YYYY-MM-DD HH:mm:ss" in the server's local time. */
function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

const FEEDBACK_TYPES = new Set(['功能建议', 'BUG反馈', '业务咨询']);

// Feedback

api.get('/system/sysFeedback/mine', (req) => {
  const { userId } = requireMember(req);
  const rows = db.feedbacks
    .filter((f) => f.userId === userId)
    .sort((a, b) => b.id - a.id)
    .map(({ userId: _u, ...row }) => row);
  return page(rows, req);
});

api.post('/system/sysFeedback/save', (req) => {
  const { userId } = requireMember(req);
  const f = body(req);
  const feedbackType = text(f.feedbackType);
  const row: FeedbackSeed = {
    id: nextId(db.feedbacks, 'id'),
    userId,
    feedbackType: FEEDBACK_TYPES.has(feedbackType) ? feedbackType : '功能建议',
    description: text(f.description),
    attachment: text(f.attachment),
    contactInfo: text(f.contactInfo),
    status: 0,
    result: '',
    createTime: now(),
    updateTime: '',
  };
  db.feedbacks.push(row);
  return ok(undefined, '提交成功');
});

api.post('/system/sysFeedback/remove', (req) => {
  const { userId } = requireMember(req);
  const ids = new Set(
    text(req.query.ids)
      .split(',')
      .map(wholeNumber)
      .filter((n): n is number => n !== undefined),
  );
  if (!ids.size) return fail('缺少要删除的反馈');
  db.feedbacks = db.feedbacks.filter((f) => !(ids.has(f.id) && f.userId === userId));
  return ok(undefined, '删除成功');
});

// Site help: open to everyone.

const withFileUrl = (t: HelpTopicSeed, req: MockRequest): HelpTopicSeed => ({
  ...t,
  content: t.content.replaceAll('{fileUrl}', req.origin),
});

api.get('/wren-mart/v1/common/helper/index', (req) => ok(db.helpTopics.map((t) => withFileUrl(t, req))));

api.get('/wren-mart/v1/common/helper/view', (req) => {
  const topic = db.helpTopics.find((t) => t.id === wholeNumber(req.query.id));
  return topic ? ok(withFileUrl(topic, req)) : fail('帮助内容不存在');
});

// Authorisations of outside platforms, paged by `page`, items under `data`.

api.get('/wren-mart/v1/third-party/auth/index', (req) => {
  const { userId } = requireMember(req);
  const items = db.thirdPartyAuths
    .filter((a) => a.userId === userId)
    .sort((a, b) => b.created_at - a.created_at)
    .map(({ userId: _u, ...item }) => item);
  return ok(pageRows(items, req), '查询成功');
});

api.delete('/wren-mart/v1/third-party/auth/delete', (req) => {
  const { userId } = requireMember(req);
  const id = wholeNumber(req.query.id);
  const found = db.thirdPartyAuths.find((a) => a.id === id && a.userId === userId);
  if (!found) return fail('授权记录不存在');
  db.thirdPartyAuths = db.thirdPartyAuths.filter((a) => a !== found);
  return ok(undefined, '解除授权成功');
});

// One setting of a merchant; an unknown merchant or field has none.

api.get('/merchants/v1/merchant/view', (req) => {
  const setting = db.merchantSettings.find(
    (s) => s.merchantId === text(req.query.id) && s.field === text(req.query.field),
  );
  return ok(setting?.value ?? '');
});

// The operator's web pages. Plain text is put into a fixed template, so no
// page can carry markup of its own.

const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

function webPage(title: string, content: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>body{margin:0;padding:16px;font:15px/1.7 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#303133}h1{font-size:18px;text-align:center}</style></head><body><h1>${escapeHtml(title)}</h1><p>${escapeHtml(content)}</p></body></html>`;
}

for (const [path, { title, body: content }] of Object.entries(webPages)) {
  root.get(
    path,
    () => new RawReply(200, webPage(title, content), { 'Content-Type': 'text/html; charset=utf-8' }),
  );
}

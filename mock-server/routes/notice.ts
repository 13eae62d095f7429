// The platform's announcements: ten a page by `page`, and one by `id`, both under `data`.
import { fail, ok } from '../http';
import { api } from '../router';
import { db } from '../state';

const PER_PAGE = 10;

api.get('/wren-mart/v1/common/notify-announce/index', (req) => {
  const n = Math.max(1, Math.floor(Number(req.query.page)) || 1);
  return ok(db.announcements.slice((n - 1) * PER_PAGE, n * PER_PAGE));
});

api.get('/wren-mart/v1/common/notify-announce/view', (req) => {
  const row = db.announcements.find((a) => String(a.id) === req.query.id);
  return row ? ok(row) : fail('公告不存在');
});

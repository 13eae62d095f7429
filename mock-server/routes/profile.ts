// The profile tab: the member record, order counts, the extra menu, pending
// approval tasks and the month's bonus pool. Sign-out is in auth.ts.
import { ok, page, record } from '../http';
import { memberInfo } from '../members';
import { api } from '../router';
import { requireMember } from '../sessions';
import { db } from '../state';

api.get('/system/user/info', (req) => record(memberInfo(requireMember(req))));

// Goods orders: the counts sit under `data`, keyed by state name.
api.get('/mch/mchOrder/countOfMe', (req) => {
  const { userId } = requireMember(req);
  const counts = db.orderCounts.find((c) => c.userId === userId);
  return ok({ 待付款: 0, 待发货: 0, 待收货: 0, 评价: 0, '退款/售后': 0, ...counts?.shop });
});

// Hotel orders: one key per status number at the top of the body.
api.get('/market/marketOrder/getCurrentUserOrderNum', (req) => {
  const { userId } = requireMember(req);
  return record({ ...db.orderCounts.find((c) => c.userId === userId)?.hotel });
});

// A bare array, as the real server answers it.
api.get('/system/menu/user', (req) => {
  const { userId } = requireMember(req);
  return db.userMenus
    .filter((m) => m.userId === userId)
    .sort((a, b) => a.orderNum - b.orderNum)
    .map(({ userId: _owner, ...row }) => row);
});

api.get('/act/task/ing', (req) => {
  const { userId } = requireMember(req);
  return page(
    db.workflowTasks.filter((t) => t.assigneeId === userId),
    req,
  );
});

api.get('/system/sysBonusPool/getThisMonth', (req) => {
  requireMember(req);
  const pool = db.bonusPools[db.bonusPools.length - 1];
  const now = new Date();
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  return record(pool ? { ...pool, month } : { bonus: 0, month });
});

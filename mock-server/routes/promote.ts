// The promotion programme: the member's departments and their accounts, new
// fans, the inviter, the fans of both levels and the hotels promoted.
import { fail, fields, ok, page, pageRows, record } from '../http';
import { api } from '../router';
import { requireMember } from '../sessions';
import { db } from '../state';

api.get('/system/sysUserStaff/mine', (req) => {
  const { userId } = requireMember(req);
  return page(
    db.staffRows.filter((r) => r.userId === userId),
    req,
  );
});

// Only a member of the department may read its account.
api.get('/system/sysDeptAccount/get/:id', (req) => {
  const { userId } = requireMember(req);
  const deptId = Number(req.params.id);
  if (!db.staffRows.some((r) => r.userId === userId && Number(r.deptId) === deptId))
    return fail('无权查看该部门账户');
  const account = db.deptAccounts.find((a) => a.deptId === deptId);
  return account ? record(account) : fail('部门账户不存在');
});

/** The promoter a `promoteBy` names: the member, or a department the member belongs to. */
function promoterOf(userId: number, promoteBy: unknown): number | null {
  const by = String(promoteBy ?? '');
  if (!by || by === String(userId)) return userId;
  return db.staffRows.some((r) => r.userId === userId && String(r.deptId) === by) ? userId : null;
}

api.get('/system/sysPromote/statNewAdd', (req) => {
  const { userId } = requireMember(req);
  const who = promoterOf(userId, fields(req).promoteBy);
  const facts = who === null ? undefined : db.promoterFacts.find((f) => f.userId === who);
  return ok(facts?.stat ?? { today: 0, yesterday: 0 });
});

api.get('/system/sysPromote/myInvitee', (req) => {
  const { userId } = requireMember(req);
  const who = promoterOf(userId, fields(req).promoteBy);
  const facts = who === null ? undefined : db.promoterFacts.find((f) => f.userId === who);
  return ok(facts?.invitee ?? {});
});

const fanRows = (promoterId: number, level: 1 | 2) =>
  db.fans
    .filter((f) => f.promoterId === promoterId && f.level === level)
    .map(({ promoterId: _p, level: _l, ...row }) => row);

// Both fan lists answer with a bare array.
api.get('/system/user/listPrimaryOfPromoteByMe', (req) =>
  pageRows(fanRows(requireMember(req).userId, 1), req),
);
api.get('/system/user/listSecondaryOfPromoteByMe', (req) =>
  pageRows(fanRows(requireMember(req).userId, 2), req),
);

api.get('/hotel/hotel/listOfPromoteByMe', (req) => {
  const { userId } = requireMember(req);
  return page(
    db.promotedHotels.filter((h) => h.promoterId === userId).map(({ promoterId: _p, ...row }) => row),
    req,
  );
});

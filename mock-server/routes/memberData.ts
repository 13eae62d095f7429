// The member's own standing at merchants: memberships.
import { record } from '../http';
import { api } from '../router';
import { requireMember } from '../sessions';
import { db } from '../state';

// The member's membership at a merchant, or an empty reply when there is none.
api.get('/system/sysMembershipConfig/getMineByMchId', (req) => {
  const member = requireMember(req);
  const found = db.memberships.find((m) => m.userId === member.userId && String(m.mchId) === req.query.mchId);
  if (!found) return { code: 200, msg: '查询成功' };
  const { userId: _owner, ...shown } = found;
  return record(shown, '查询成功');
});

// The member's money account.
import { record } from '../http';
import { api } from '../router';
import { requireMember } from '../sessions';
import { db } from '../state';

api.get('/system/sysUserAccount/mine', (req) => {
  const { userId, promoteCode } = requireMember(req);
  const account = db.userAccounts.find((a) => a.userId === userId);
  // A member without a record yet has an empty account.
  return record(account ?? { userId, promoteCode });
});

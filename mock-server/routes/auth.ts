// Tokens: refresh after a 401, the launch's check of a stored refresh token, logout.
import { fields, ok, record } from '../http';
import { api } from '../router';
import { isLiveRefreshToken, logoutToken, refreshSession } from '../sessions';

const text = (v: unknown) => (typeof v === 'string' ? v : '');

api.post('/auth/refreshToken', (req) => {
  const f = fields(req);
  return refreshSession(text(f.refreshToken), text(f.platform) || req.platform);
});

// A refresh token that no longer works is answered without `token`, which logs the app out.
api.post('/auth/verifyRefreshToken', (req) => {
  const token = text(fields(req).token);
  return isLiveRefreshToken(token) ? record({ token }) : record({}, '登录已失效');
});

api.post('/auth/logout', (req) => {
  logoutToken(req.token);
  return ok(undefined, '退出成功');
});

// Merchant stores as the mall sees them.
import { fail, record } from '../http';
import { api } from '../router';
import { db } from '../state';

api.get('/mch/mchInfo/get/:id', (req) => {
  // Onboarding applications are merchant records too.
  const app = db.merchantApplications.find((a) => String(a.id) === req.params.id);
  if (app) {
    const { createBy: _by, ...rest } = app;
    return record(rest);
  }
  const shop = db.merchants.find((m) => String(m.id) === req.params.id);
  return shop ? record(shop) : fail('店铺不存在');
});

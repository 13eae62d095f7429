// Adverts of a kind, and a control route that lets a test set them.
import { fields, ok, page, HttpError } from '../http';
import { api } from '../router';
import { control } from '../control';
import { db } from '../state';
import type { AdvertRow } from '../fixtures/adverts';

api.get('/system/sysAd/list', (req) => {
  const adType = fields(req).adType;
  return page(
    db.adverts.filter((a) => !adType || a.adType === adType),
    req,
  );
});

// Replaces the adverts of one kind: { adType, rows: [{ status, pictureId, jumpUrl }] }.
control.post('/adverts', (req) => {
  const f = fields(req);
  if (typeof f.adType !== 'string' || !Array.isArray(f.rows))
    throw new HttpError(400, 'adType and rows are required');
  const kept = db.adverts.filter((a) => a.adType !== f.adType);
  const rows = (f.rows as Partial<AdvertRow>[]).map((r, i) => ({
    id: 1000 + i,
    adType: f.adType as string,
    title: r.title ?? '',
    status: r.status ?? true,
    pictureId: r.pictureId ?? 'banner-1',
    jumpUrl: r.jumpUrl ?? '',
  }));
  db.adverts.splice(0, db.adverts.length, ...kept, ...rows);
  return ok();
});

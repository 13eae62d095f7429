// Delivery addresses, the region tree, invoice titles and issued invoices.
import { fail, isRecord, ok, page, pageRows, record, type MockRequest } from '../http';
import { api } from '../router';
import { requireMember } from '../sessions';
import { db, nextId } from '../state';
import type { AddressSeed } from '../fixtures/addresses';
import type { InvoiceTitleSeed } from '../fixtures/invoices';

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');
const flag = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';

function optionalInt(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN;
  return Number.isInteger(n) ? n : undefined;
}

/** The ids of "?ids=1,2"; an id that is not a whole number matches nothing. */
function idsOf(req: MockRequest): number[] {
  return text(req.query.ids)
    .split(',')
    .map((s) => optionalInt(s))
    .filter((n): n is number => n !== undefined);
}

const body = (req: MockRequest): Record<string, unknown> => (isRecord(req.body) ? req.body : {});

/** The member's rows: the default first, then the newest. */
function ownRows<T extends { userId: number; id: number; isDefault: boolean }>(
  rows: T[],
  userId: number,
): T[] {
  return rows
    .filter((r) => r.userId === userId)
    .sort((a, b) => Number(b.isDefault) - Number(a.isDefault) || b.id - a.id);
}

/** At most one default per member: a new default clears the others. */
function keepOneDefault<T extends { userId: number; id: number; isDefault: boolean }>(
  rows: T[],
  chosen: T,
): void {
  if (!chosen.isDefault) return;
  for (const r of rows) if (r.userId === chosen.userId && r.id !== chosen.id) r.isDefault = false;
}

// Region tree: the provinces without `pid`, else the children of `pid`.
api.get('/system/districts/list', (req) => {
  const pid = req.query.pid === undefined || req.query.pid === '' ? 0 : optionalInt(req.query.pid);
  const rows = pid === undefined ? [] : db.regions.filter((r) => r.pid === pid);
  return { code: 200, msg: '查询成功', rows, total: rows.length };
});

interface OwnRecord {
  id: number;
  userId: number;
  isDefault: boolean;
}

interface OwnRecordArea<T extends OwnRecord> {
  /** E.g. "/system/sysUserAddress". */
  base: string;
  rows: () => T[];
  replace: (rows: T[]) => void;
  /** The record's own fields from a request body. */
  read: (f: Record<string, unknown>) => Omit<T, 'id' | 'userId'>;
  /** What is wrong with a record, or "". */
  check: (r: Omit<T, 'id' | 'userId'>) => string;
  missing: string;
}

/** listOfMe, get/:id, save, update and remove?ids= over a member's own records. */
function ownRecordRoutes<T extends OwnRecord>(a: OwnRecordArea<T>): void {
  const mine = (req: MockRequest, id: unknown) => {
    const { userId } = requireMember(req);
    return a.rows().find((r) => r.id === optionalInt(id) && r.userId === userId);
  };

  api.get(a.base + '/listOfMe', (req) => page(ownRows(a.rows(), requireMember(req).userId), req));

  api.get(a.base + '/get/:id', (req) => {
    const found = mine(req, req.params.id);
    return found ? record(found) : fail(a.missing);
  });

  api.post(a.base + '/save', (req) => {
    const { userId } = requireMember(req);
    const fieldsOf = a.read(body(req));
    const problem = a.check(fieldsOf);
    if (problem) return fail(problem);
    const row = { ...fieldsOf, id: nextId(a.rows(), 'id'), userId } as T;
    a.rows().push(row);
    keepOneDefault(a.rows(), row);
    return ok(undefined, '新增成功');
  });

  api.post(a.base + '/update', (req) => {
    const f = body(req);
    const row = mine(req, f.id);
    if (!row) return fail(a.missing);
    const fieldsOf = a.read(f);
    const problem = a.check(fieldsOf);
    if (problem) return fail(problem);
    Object.assign(row, fieldsOf);
    keepOneDefault(a.rows(), row);
    return ok(undefined, '修改成功');
  });

  api.post(a.base + '/remove', (req) => {
    const { userId } = requireMember(req);
    const ids = new Set(idsOf(req));
    if (!ids.size) return fail('缺少要删除的记录');
    a.replace(a.rows().filter((r) => !(ids.has(r.id) && r.userId === userId)));
    return ok(undefined, '删除成功');
  });
}

// Delivery addresses
ownRecordRoutes<AddressSeed>({
  base: '/system/sysUserAddress',
  rows: () => db.addresses,
  replace: (rows) => (db.addresses = rows),
  read: (f) => ({
    contact: text(f.contact),
    mobile: text(f.mobile),
    regionName: text(f.regionName),
    regionCode: text(f.regionCode),
    address: text(f.address),
    isDefault: flag(f.isDefault),
    province_id: optionalInt(f.province_id),
    city_id: optionalInt(f.city_id),
    area_id: optionalInt(f.area_id),
  }),
  check: (a) => (!a.contact ? '收货人不能为空' : !a.mobile ? '手机号码不能为空' : ''),
  missing: '收货地址不存在',
});

// Invoice titles
ownRecordRoutes<InvoiceTitleSeed>({
  base: '/system/sysUserInvoice',
  rows: () => db.invoiceTitles,
  replace: (rows) => (db.invoiceTitles = rows),
  read: (f) => ({
    invoiceType: text(f.invoiceType) === '公司' ? '公司' : '个人',
    invoiceHeader: text(f.invoiceHeader),
    taxNo: text(f.taxNo),
    mobile: text(f.mobile),
    address: text(f.address),
    isDefault: flag(f.isDefault),
  }),
  check: (t) =>
    !t.invoiceHeader ? '发票抬头不能为空' : t.invoiceType === '公司' && !t.taxNo ? '公司发票须填写税号' : '',
  missing: '发票不存在',
});

// Issued invoices: paged by `page`, answered under `data`. The app's catalogue
// chose this path; the real server's may differ.
api.get('/market/marketOrderInvoice/listOfMe', (req) => {
  const { userId } = requireMember(req);
  const rows = db.issuedInvoices.filter((i) => i.userId === userId).map(({ userId: _u, ...item }) => item);
  return ok(pageRows(rows, req), '查询成功');
});

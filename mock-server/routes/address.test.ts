// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { apiCaller, seededToken, useMockServer } from '../testing';

const mock = useMockServer({ reset: true });
let token = '';
// A fresh token for each test, so the one that blanks it cannot sign out the tests after it.
beforeEach(() => {
  token = seededToken();
});

/**
 * The token is passed as a function, so a test that reassigns `token` changes what its later calls
 * use.
 */
const call = apiCaller(mock, () => token);

describe('address and invoice routes', () => {
  it('walks the region tree by pid', async () => {
    const provinces = (await call('GET', '/system/districts/list')).body.rows;
    expect(provinces[0]).toEqual({ id: 530000, pid: 0, extName: '云南省' });
    const cities = (await call('GET', '/system/districts/list?pid=530000')).body.rows;
    expect(cities.map((c: { extName: string }) => c.extName)).toContain('昆明市');
    // A pid that is not a whole number gives an empty list, not the provinces that a missing pid
    // gives.
    expect((await call('GET', '/system/districts/list?pid=x')).body.rows).toEqual([]);
  });

  it('keeps one default address per member and deletes by ids', async () => {
    await call('POST', '/system/sysUserAddress/save', {
      contact: '赵六',
      mobile: '13612345678',
      regionName: '云南省/昆明市/盘龙区',
      regionCode: '530000/530100/530103',
      address: '北京路 1 号',
      isDefault: true,
    });
    const rows = (await call('GET', '/system/sysUserAddress/listOfMe?pageNum=1')).body.rows;
    expect(rows[0]).toMatchObject({ id: expect.any(Number), contact: '赵六', isDefault: true });
    const added = rows[0].id as number;
    // The saved address was marked default, so the save must have cleared the flag on the member's
    // earlier default.
    expect(rows.filter((r: { isDefault: boolean }) => r.isDefault)).toHaveLength(1);

    expect((await call('POST', `/system/sysUserAddress/remove?ids=${added},2`)).body.code).toBe(200);
    const left = (await call('GET', '/system/sysUserAddress/listOfMe')).body.rows;
    // With the only default removed, no other row is promoted, so the rest are ordered by id
    // alone, newest first: 3, then 1.
    expect(left.map((r: { id: number }) => r.id)).toEqual([3, 1]);
    // A missing record is reported by `code` in the body, unlike the signed-out case below, which
    // is checked on the HTTP status.
    expect((await call('GET', '/system/sysUserAddress/get/2')).body.code).toBe(500);
  });

  it('refuses a signed-out caller', async () => {
    token = '';
    expect((await call('GET', '/system/sysUserInvoice/listOfMe')).status).toBe(401);
  });

  it('pages the issued invoices by `page` under `data`', async () => {
    const first = (await call('GET', '/market/marketOrderInvoice/listOfMe?page=1')).body;
    expect(first.data).toHaveLength(10);
    expect(first.data[0]).not.toHaveProperty('userId');
    // Ten on the first page and two on the second: the member has 12 issued invoices.
    expect((await call('GET', '/market/marketOrderInvoice/listOfMe?page=2')).body.data).toHaveLength(2);
  });
});

// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { apiCaller, controlCall, requestLog, seededToken, useMockServer } from '../testing';

const mock = useMockServer();
let token = '';
beforeEach(() => {
  token = seededToken();
});
/**
 * Passed as a function because `token` is not yet filled when this line runs; `beforeEach` sets it
 * later.
 */
const call = apiCaller(mock, () => token);

describe('room equipment', () => {
  it('answers the access per member in the state the control route chose', async () => {
    const granted = await call('GET', '/hotel/hotelEquipmentAuthorization/getAuth');
    expect(granted.body).toMatchObject({ code: 0, data: { auth: true } });
    expect(granted.body.data.rows.length).toBeGreaterThan(0);
    // The route stores the state under the uid as a string, and `getAuth` looks it up the same
    // way, so the number here finds the seeded member.
    await controlCall(mock.url, 'equipment/auth', { uid: 10001, state: 'noRows' });
    // An exact match, to prove that `rows` is absent and not merely empty.
    expect((await call('GET', '/hotel/hotelEquipmentAuthorization/getAuth')).body.data).toEqual({
      auth: true,
    });
    await controlCall(mock.url, 'equipment/auth', { uid: 10001, state: 'refused' });
    expect((await call('GET', '/hotel/hotelEquipmentAuthorization/getAuth')).body.data).toEqual({
      auth: false,
      message: '请联系前台',
    });
    // An unknown state is a real HTTP 400, unlike refusals that carry their code in the body.
    expect((await controlCall(mock.url, 'equipment/auth', { uid: 10001, state: 'x' })).status).toBe(400);
  });

  it('keeps an application and logs it', async () => {
    const body = { hotelId: 'H7', createMobile: '13800001111', roomNo: '8101' };
    expect((await call('POST', '/hotel/hotelEquipmentAuthorization/save', body)).body.code).toBe(0);
    const logged = (await requestLog(mock.url)).find((r) =>
      r.path.endsWith('/hotelEquipmentAuthorization/save'),
    );
    // The log holds the body as sent, without the `userId` the route adds to its own entry.
    expect(logged?.body).toEqual(body);
  });
});

// Room equipment: whether a member may operate the room's devices, and the
// applications for access. The real server answers both with code 0.
import { fields, HttpError, ok, record } from '../http';
import { api } from '../router';
import { control } from '../control';
import { requireMember } from '../sessions';
import { onReset } from '../state';

/**
 * `rows` grants access with the device list, `noRows` grants it with no `rows` key at all, and
 * `refused` denies it with a message.
 */
type AuthState = 'rows' | 'noRows' | 'refused';
const STATES: readonly AuthState[] = ['rows', 'noRows', 'refused'];

const DEVICES = [
  { id: 11, name: '客厅空调', category: '空调', icon: 'equip-aircon' },
  { id: 12, name: '电动窗帘', category: '电动窗帘', icon: 'equip-curtain' },
  { id: 3, name: '空气净化器', category: '空气净化器', icon: 'equip-purifier' },
  { id: 14, name: '床头灯', category: '床头灯', icon: 'equip-bedlamp' },
  { id: 15, name: '廊灯', category: '廊灯', icon: 'equip-corridor' },
  { id: 16, name: '智能音箱', category: '音箱', icon: 'equip-speaker' },
];

/** Per member; a member without an entry is granted with the device list. */
const states = new Map<string, AuthState>();
const applications: { userId: string; hotelId: string; createMobile: string; roomNo: string }[] = [];

// Both are emptied in place, as they are constants the routes close over. Afterwards each member
// is back to the default `rows`.
onReset(() => {
  states.clear();
  applications.length = 0;
});

api.get('/hotel/hotelEquipmentAuthorization/getAuth', (req) => {
  const { userId } = requireMember(req);
  const state = states.get(String(userId)) ?? 'rows';
  if (state === 'refused') return ok({ auth: false, message: '请联系前台' }, '查询成功', 0);
  if (state === 'noRows') return ok({ auth: true }, '查询成功', 0);
  // Each device is copied, so changing a reply cannot alter the shared list.
  return ok({ auth: true, rows: DEVICES.map((d) => ({ ...d })) }, '查询成功', 0);
});

api.post('/hotel/hotelEquipmentAuthorization/save', (req) => {
  const { userId } = requireMember(req);
  const f = fields(req);
  // Objects, booleans and missing values become an empty string, which the check below can refuse;
  // a number 8101 and " 8101 " both give "8101".
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '');
  const entry = {
    userId: String(userId),
    hotelId: text(f.hotelId),
    createMobile: text(f.createMobile),
    roomNo: text(f.roomNo),
  };
  // A room and a digits-only mobile are required, so "138-0000" is refused. An empty `hotelId` is
  // let through.
  if (!entry.roomNo || !/^\d+$/.test(entry.createMobile)) return record({}, '参数错误', 500);
  applications.push(entry);
  return record({}, '提交成功', 0);
});

control.post('/equipment/auth', (req) => {
  const f = fields(req);
  // The cast checks nothing at run time; the `includes` test below does.
  const state = f.state as AuthState;
  if (f.uid === undefined || !STATES.includes(state))
    throw new HttpError(400, 'uid and state ("rows", "noRows" or "refused") are required');
  // A later call for the same member replaces the earlier state, which then holds until the next
  // reset.
  states.set(String(f.uid), state);
  return ok({ uid: String(f.uid), state });
});

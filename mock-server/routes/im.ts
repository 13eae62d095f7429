// Instant messages over REST: the member's conversations. New messages reach
// the app over the socket; the control route stores one and pushes it.
import { fields, HttpError, ok } from '../http';
import { api } from '../router';
import { control } from '../control';
import { requireMember } from '../sessions';
import { pushChatMessage } from '../socket';
import { db } from '../state';

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

api.get('/IM/chatWindow/listOfMe', (req) => {
  const member = requireMember(req);
  return ok(db.chatWindows.filter((w) => w.buyerId === member.userId));
});

/**
 * For tests: a shop writes to the member. The message is counted unread in its
 * window (the member's first one unless `winId` is given) and pushed over the socket.
 */
control.post('/im/chat', (req) => {
  const f = fields(req);
  const uid = Number(f.uid);
  const winId = f.winId === undefined ? undefined : Number(f.winId);
  const win = db.chatWindows.find((w) => w.buyerId === uid && (winId === undefined || w.id === winId));
  if (!win) throw new HttpError(404, 'no chat window for that member');
  const content = text(f.content) || '您好，请问还有什么可以帮您？';
  win.unReadNum += 1;
  win.lastMsgFormat = 'txt';
  win.lastMsgContent = content;
  return ok({ delivered: pushChatMessage(uid, { action: 'seller', sender: String(win.sellerId), content }) });
});

// The chat's composer: text, pictures, video and hold-to-talk voice. Every
// message is built with `msgBuilder`, media are uploaded first, and a message
// is shown only once the server has accepted it (through the page's `screenMsg`).
import { ref } from 'vue';
import {
  chooseImage as pickImages,
  chooseVideo,
  getRecorderManager,
  getSystemInfoSync,
  type RecorderStopResult,
} from '@/shell';
import { sendChatMessage, type SentMessage } from '@/api/requests/chat';
import { uploadFile } from '@/api/requests/files';
import { $mRouter } from '@/common/router';
import type { ChatMessage } from '@/types/chat';
import { idText, nextLocalId } from '@/utils/chatIds';
import { msgBuilder, voiceDuration, type OutgoingMessage } from '@/utils/msgBuilder';
import { BUYER, SELLER, chatTime } from './conversation';
import type { ChatState } from './useChat';

export const VOICE_IDLE = '按住 说话';
export const VOICE_RECORDING = '松开 结束';
export const TIP_IDLE = '手指上滑 取消发送';
export const TIP_CANCEL = '松开手指 取消发送';
/** Layout units of the cancel gesture; the screen is 750 units wide. */
const CANCEL_UNITS = 100;

export interface Addressing {
  receiver: string;
  action: string;
  sender?: string;
}

/** Whom a message goes to, and as which side, from the conversation's window. */
export function addressing(
  chatItem: { isBuyer?: unknown } | null,
  isBuyer: boolean,
  ids: { deptId: string; winId: string; userId: string },
): Addressing {
  if (chatItem && !isBuyer) return { receiver: ids.winId, action: SELLER, sender: ids.userId };
  return { receiver: ids.deptId, action: BUYER };
}

/** The body as posted: every field as text. */
function asTexts(r: OutgoingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(r)) if (v !== undefined && v !== null) out[k] = String(v);
  return out;
}

type TouchPoint = { clientY: number; identifier: number };

export function useComposer(chat: ChatState) {
  const textMsg = ref('');
  const isVoice = ref(false);
  const showOpt = ref<'' | 'showMoreIcon' | 'hideMoreIcon'>('');
  const recording = ref(false);
  const willStop = ref(false);
  const recordLength = ref(0);
  const voiceTis = ref(VOICE_IDLE);
  const recordTis = ref(TIP_IDLE);
  const initPoint = ref<{ y: number; identifier: number }>({ y: 0, identifier: 0 });
  let timer: ReturnType<typeof setInterval> | undefined;
  /** A finger holds the talk button (the recorder may not have started yet). */
  let held = false;

  /** Pixels as layout units (750 per screen width). */
  const toUnits = (px: number) => (px * 750) / (getSystemInfoSync().screenWidth || 375);

  async function sendMessage(record: OutgoingMessage): Promise<boolean> {
    const to = addressing(chat.chatItem.value, chat.isBuyer.value, {
      deptId: chat.deptId.value,
      winId: chat.winId.value,
      userId: chat.userId(),
    });
    record.receiver = to.receiver;
    record.action = to.action;
    if (to.sender !== undefined) record.sender = to.sender;
    const body = asTexts(record);
    let reply: SentMessage;
    try {
      reply = await sendChatMessage(body);
    } catch {
      // Told by the request; the caller keeps what was typed.
      return false;
    }
    if (Number(reply?.code) !== 0) return false;
    const msg: ChatMessage = {
      id: idText(reply.messageId) || nextLocalId(chat.lastId()),
      action: body.action,
      format: body.format,
      content: body.content ?? '',
      sender: body.sender,
      receiver: body.receiver,
      time: chatTime(),
      timestamp: String(Date.now()),
    };
    if (body.extra) msg.extra = body.extra;
    chat.screenMsg(msg);
    return true;
  }

  function sendText(): void {
    const text = textMsg.value;
    if (!text) return;
    textMsg.value = '';
    void sendMessage(msgBuilder().setContent(text).setFormat('txt').build()).then((sent) => {
      // Not lost: a refused text comes back while the field is still empty.
      if (!sent && !textMsg.value) textMsg.value = text;
    });
  }

  /** The file id of an upload; undefined when it failed (told by the request). */
  async function upload(filePath: string): Promise<string | undefined> {
    try {
      const id = await uploadFile(filePath);
      return id === null ? undefined : String(id);
    } catch {
      return undefined;
    }
  }

  async function sendMedia(filePath: string, format: string, extra?: string): Promise<void> {
    const id = await upload(filePath);
    if (id === undefined) return;
    const b = msgBuilder()
      .setContent(JSON.stringify({ src: id }))
      .setFormat(format);
    if (extra !== undefined) b.setExtra(extra);
    await sendMessage(b.build());
  }

  async function chooseImage(): Promise<void> {
    let paths: string[];
    try {
      paths = (await pickImages({ sizeType: ['original', 'compressed'] })).tempFilePaths;
    } catch {
      // Nothing chosen.
      return;
    }
    // Side by side: each picture goes out as soon as its own upload is done.
    await Promise.all(paths.map((p) => sendMedia(p, 'picture')));
  }

  async function sendVideo(): Promise<void> {
    let path: string;
    try {
      path = (await chooseVideo()).tempFilePath;
    } catch {
      // Nothing chosen.
      return;
    }
    await sendMedia(path, 'video');
  }

  function resetLabels(): void {
    recording.value = false;
    voiceTis.value = VOICE_IDLE;
    recordTis.value = TIP_IDLE;
  }

  function stopTimer(): void {
    clearInterval(timer);
    timer = undefined;
  }

  function voiceBegin(touches: readonly TouchPoint[]): void {
    if (touches.length !== 1) return;
    held = true;
    willStop.value = false;
    initPoint.value = { y: touches[0].clientY, identifier: touches[0].identifier };
    getRecorderManager().start({ format: 'aac' });
  }

  function recordBegin(): void {
    if (!held) {
      // The finger left before the recorder started: nothing is to be sent.
      willStop.value = true;
      getRecorderManager().stop();
      return;
    }
    recording.value = true;
    voiceTis.value = VOICE_RECORDING;
    recordLength.value = 0;
    stopTimer();
    timer = setInterval(() => recordLength.value++, 1000);
  }

  function voiceIng(touches: readonly TouchPoint[]): void {
    if (!recording.value) return;
    const t = touches.find((x) => x.identifier === initPoint.value.identifier) ?? touches[0];
    if (!t) return;
    // A hair below 100, so that exactly 100 units still counts after the pixel conversion.
    const up = toUnits(initPoint.value.y - t.clientY) >= CANCEL_UNITS - 1e-6;
    willStop.value = up;
    recordTis.value = up ? TIP_CANCEL : TIP_IDLE;
  }

  function voiceEnd(): void {
    held = false;
    if (!recording.value) return;
    resetLabels();
    getRecorderManager().stop();
  }

  function voiceCancel(): void {
    held = false;
    resetLabels();
    willStop.value = true;
    getRecorderManager().stop();
  }

  async function recordEnd(res: RecorderStopResult): Promise<void> {
    stopTimer();
    // The recorder may stop by itself (its longest recording) while the finger is still down.
    if (recording.value) resetLabels();
    held = false;
    const discard = willStop.value;
    willStop.value = false;
    if (discard || !res?.tempFilePath) return;
    // The recorder's own length when it reports one, else the seconds counted here.
    const seconds = Number.isFinite(res.duration) ? Math.floor(res.duration / 1000) : recordLength.value;
    await sendMedia(res.tempFilePath, 'audio', JSON.stringify({ duration: voiceDuration(seconds) }));
  }

  function attachRecorder(): void {
    const rec = getRecorderManager();
    rec.onStart(recordBegin);
    rec.onStop((r) => void recordEnd(r));
    rec.onError(() => {
      stopTimer();
      held = false;
      resetLabels();
      willStop.value = false;
    });
  }

  function detach(): void {
    stopTimer();
    if (recording.value) {
      willStop.value = true;
      getRecorderManager().stop();
    }
  }

  function showMch(): void {
    void $mRouter.push({ route: '/pages/shopStore/index', query: { deptId: chat.deptId.value, index: 1 } });
  }

  function showMore(): void {
    showOpt.value = showOpt.value === 'showMoreIcon' ? 'hideMoreIcon' : 'showMoreIcon';
  }

  function switchVoice(): void {
    isVoice.value = !isVoice.value;
  }

  return {
    textMsg,
    isVoice,
    showOpt,
    recording,
    willStop,
    recordLength,
    voiceTis,
    recordTis,
    sendMessage,
    sendText,
    chooseImage,
    sendVideo,
    voiceBegin,
    voiceIng,
    voiceEnd,
    voiceCancel,
    attachRecorder,
    detach,
    showMch,
    showMore,
    switchVoice,
  };
}

/*
 * Runs `send` with requests that fail in three ways and one that succeeds, and reads the outcome
 * from the toast titles a mocked `showToast` collects. The list is emptied before each case, so an
 * expected array is everything that case showed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InvalidIdError, withId } from '@/api/url';
import { NOT_SENT_TEXT, UNANSWERED_TEXT, reportFailure } from '@/common/http';
import { send } from './send';

/**
 * Hoisted together with the `vi.mock` below, which runs ahead of the imports, so the list exists
 * whenever the mocked module loads.
 */
const ui = vi.hoisted(() => ({ toasts: [] as string[] }));
vi.mock('@/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: (o: { title: string }) => ui.toasts.push(o.title),
}));

beforeEach(() => {
  ui.toasts = [];
});

const unanswered = () => Promise.reject({ errMsg: 'request:fail', config: { url: '/x' } });
/**
 * `withId` throws before a promise exists; `send` still catches it because it calls the request
 * inside its `try`.
 */
const refusedId = () => Promise.resolve(withId('/system/user/get/', '../info'));
const answered = () => Promise.reject({ code: 500, msg: '库存不足' });

describe('the failure rule of the typed requests', () => {
  it.each([
    ['no answer', unanswered, [UNANSWERED_TEXT]],
    ['a refused id, never sent', refusedId, [NOT_SENT_TEXT]],
    ['an answered failure (the client has shown its message)', answered, []],
  ])('loud: %s', async (_case, request, toasts) => {
    await expect(send(request)).rejects.toBeDefined();
    expect(ui.toasts).toEqual(toasts);
  });

  it.each([
    ['no answer', unanswered],
    ['a refused id', refusedId],
  ])('quiet: %s rejects without a toast', async (_case, request) => {
    await expect(send(request, { quiet: true })).rejects.toBeDefined();
    expect(ui.toasts).toEqual([]);
  });

  it('hands on the reply, and tells a failure once even when a caller reports it again', async () => {
    await expect(send(() => Promise.resolve({ id: 1 }))).resolves.toEqual({ id: 1 });
    const failure = await send(refusedId).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(InvalidIdError);
    // The same error object is reported a second time, and the list must still hold one toast.
    reportFailure(failure);
    expect(ui.toasts).toEqual([NOT_SENT_TEXT]);
  });
});

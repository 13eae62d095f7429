// The profile editor, the buyer card and the avatar widget, mounted and driven.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { getCurrentPages, navigateTo, reLaunch, resetNavigation } from '@/shell/navigation';
import { chooseImage, cropSquare } from '@/shell/native/media';
import { uploadFile } from '@/shell/net';
import { basicApi } from '@/api/basic';
import { $mAssetsPath } from '@/config/assets';
import rfLoadProgress from '@/components/rfLoadProgress/rfLoadProgress.vue';
import { routes, sent, ui, resetFakes } from '@/testing/backend';
import { openPage, type OpenedPage } from '@/testing/pageMount';
import Userinfo from './userinfo.vue';
import BuyerInfo from './buyerInfo.vue';
import Avatar from './avatar.vue';

// Vitest lifts `vi.mock` above the imports, so the factory fetches the fake back end with a
// dynamic import instead of using a name from the top of the file. The rest of the real module
// stays. `uploadFile` is a bare spy that resolves to nothing until a test gives it a reply.
vi.mock('@/shell/net', async (orig) => ({
  ...(await orig<object>()),
  request: (await import('@/testing/backend')).fakeRequest,
  uploadFile: vi.fn(),
}));
vi.mock('@/shell/ui', async (orig) => (await import('@/testing/backend')).withToastLog(orig));
// Both spies start with no behaviour; each avatar widget test arranges what the chooser and the
// crop answer.
vi.mock('@/shell/native/media', async (orig) => ({
  ...(await orig<object>()),
  chooseImage: vi.fn(),
  cropSquare: vi.fn(),
}));

/**
 * Months count from zero, so 4 is May: the clock stands at 2024-05-01 09:00 local time, the day
 * the failed-load test expects in the date row.
 */
const TODAY = new Date(2024, 4, 1, 9, 0, 0);
/**
 * `sex` is text because the gender choices have text values. `totalAsset` has no row in the form,
 * yet it must come back in the saved body, which shows that the record is saved whole.
 */
const MEMBER = {
  userId: 10001,
  id: 10001,
  userName: '张美丽',
  alias: '张小美',
  avatar: 'avatar-1',
  phoneNumber: '13800000000',
  idCardNo: '110101199506180026',
  sex: '2',
  birthday: '1995-06-18',
  email: 'xiaomei@example.com',
  totalAsset: 1288.5,
};
/**
 * Two steps: the first call takes the overrides, the second is the route's handler. The fields lie
 * beside `code` and `msg`, not under `data`, and `over` is spread last so it wins over `MEMBER`.
 */
const memberReply =
  (over: Record<string, unknown> = {}) =>
  () => ({ code: 200, msg: '操作成功', ...MEMBER, ...over });
const okReply = () => ({ code: 200, msg: '操作成功' });
/**
 * Bodies in the order they were sent; an empty list proves that nothing went to that path.
 */
const bodies = (path: string) => sent.filter((r) => r.path === path).map((r) => r.body);
/**
 * Bottom of the stack first, so `at(-1)` is the page on top.
 */
const stackRoutes = () => getCurrentPages().map((p) => p.route);

const avatarImg = (p: OpenedPage) => p.wrapper.find('img.avatar').attributes('src');
/**
 * Gives the labels of the marked radios, so `[]` means that no gender is marked at all.
 */
const checkedGender = (p: OpenedPage) =>
  p.wrapper
    .findAll('.van-radio')
    .filter((r) => r.find('.van-radio__icon--checked').exists())
    .map((r) => r.text());
const button = (p: OpenedPage, text: string) => p.wrapper.findAll('button').find((b) => b.text() === text);
/**
 * The `!` makes a missing button fail the test here. The flush lets the handler's promises and the
 * redraw settle before the caller looks at the page.
 */
async function tap(p: OpenedPage, text: string): Promise<void> {
  await button(p, text)!.trigger('click');
  await flushPromises();
}
const progress = (p: OpenedPage) => p.wrapper.findComponent(rfLoadProgress).props('progress');

beforeEach(async () => {
  // Only the listed functions are faked. Promises still settle by themselves, while the progress
  // ticks and the delayed return move only when a test advances the clock.
  vi.useFakeTimers({
    now: TODAY,
    toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'],
  });
  resetFakes();
  // Empties the recorded calls, which tests compare as whole lists. It does not take away a reply
  // set by an earlier test, so each test that needs one sets its own.
  vi.clearAllMocks();
  resetNavigation();
  // Builds a stack of two pages with the editor on top, so that going back after a save shows as
  // the profile page alone.
  await reLaunch({ url: '/pages/profile/profile' });
  await navigateTo({ url: '/pages/user/userinfo/userinfo' });
});
afterEach(() => vi.useRealTimers());

describe('profile editor', () => {
  it('shows the loaded record: number, fields, gender, birthday and the bare avatar id', async () => {
    routes.set('GET /system/user/info', memberReply());
    const p = await openPage(Userinfo);
    const number = p.wrapper.find('input[type="tel"]');
    // A boolean attribute that is present reads as '' and an absent one as undefined, so '' here
    // means the number cannot be typed over.
    expect([(number.element as HTMLInputElement).value, number.attributes('disabled')]).toEqual([
      '13800000000',
      '',
    ]);
    const value = (ph: string) =>
      (p.wrapper.find(`input[placeholder="${ph}"]`).element as HTMLInputElement).value;
    expect([value('请输入您的昵称'), value('请输入您的姓名'), value('请输入您的邮箱')]).toEqual([
      '张小美',
      '张美丽',
      'xiaomei@example.com',
    ]);
    expect(p.wrapper.findAll('.profile-label').map((l) => l.text())).toEqual([
      '手机号',
      '昵\u3000称',
      '真实姓名',
      '身份号码',
      '性\u3000别',
      '生\u3000日',
      '邮\u3000箱',
    ]);
    expect(checkedGender(p)).toEqual(['女']);
    expect(p.wrapper.find('.userinfo-date').text()).toBe('1995-06-18');
    expect(avatarImg(p)).toBe(basicApi.fileDownload + 'avatar-1');
    expect(p.wrapper.find('.rf-loading').exists()).toBe(false);
  });

  // Each row gives the overrides, which part of the page to read and what it must show. The number
  // 1 marks no radio because the choice's value is the text '1'. A missing birthday turns `date`
  // into '', so the row shows its prompt instead of today.
  it.each([
    ['no avatar', { avatar: '' }, 'img', $mAssetsPath.headImg],
    ['sex as a number', { sex: 1 }, 'gender', []],
    ['no birthday', { birthday: undefined }, 'date', '请选择日期'],
    ['no number', { phoneNumber: '' }, 'phone', '未绑定手机号去绑定'],
  ])('a record with %s shows it so', async (_name, over, what, shown) => {
    routes.set('GET /system/user/info', memberReply(over));
    const p = await openPage(Userinfo);
    // The readers are functions so that only the one named by `what` runs. The phone reader takes
    // off the label, which leaves the hint joined to the button's text.
    const seen = {
      img: () => avatarImg(p),
      gender: () => checkedGender(p),
      date: () => p.wrapper.find('.userinfo-date').text(),
      phone: () => p.wrapper.find('.profile-row').text().replace('手机号', ''),
    }[what]!();
    expect(seen).toEqual(shown);
  });

  it('opens the binding page from "去绑定"', async () => {
    routes.set('GET /system/user/info', memberReply({ phoneNumber: '' }));
    const p = await openPage(Userinfo);
    await tap(p, '去绑定');
    // The page stack gives routes without the leading slash that `BIND_MOBILE_ROUTE` has.
    expect(stackRoutes().at(-1)).toBe('pages/public/bindMobilePhone');
  });

  it('saves the whole record with the picked birthday, showing progress, then goes back after 1 s', async () => {
    routes.set('GET /system/user/info', memberReply());
    let answer!: (v: unknown) => void;
    // The reply is held back: `answer` is set once the save has been sent, and the request stays
    // pending until the test calls it. Without this the progress would be back at 0 before it
    // could be read.
    routes.set('POST /system/user/update/info', () => new Promise((resolve) => (answer = resolve)));
    const p = await openPage(Userinfo);
    await p.wrapper.find('input[placeholder="请输入您的昵称"]').setValue('小美');
    await p.wrapper.findAll('.van-radio')[1].trigger('click');
    await tap(p, '修改资料');
    vi.advanceTimersByTime(100);
    await flushPromises();
    // 6 at once when the save starts, then 6 for each 50 ms tick: 100 ms gives two ticks, so 6 +
    // 12 = 18.
    expect(progress(p)).toBe(18);

    answer(okReply());
    await flushPromises();
    // The reply's `code` and `msg` are not part of the record and must not be sent back with it.
    const { code: _c, msg: _m, ...record } = memberReply()();
    expect(bodies('/system/user/update/info')).toEqual([{ ...record, alias: '小美', sex: '1' }]);
    expect([progress(p), ui.toasts]).toEqual([0, ['恭喜您, 资料修改成功!']]);
    // A successful save leaves `btnLoading` set, so a second tap cannot save again during the
    // second before the page closes.
    expect(p.wrapper.find('.userinfo-submit button').attributes('disabled')).toBeDefined();
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(stackRoutes()).toEqual(['pages/profile/profile']);
  });

  it('keeps the edits and frees the button when the save is refused', async () => {
    routes.set('GET /system/user/info', memberReply({ birthday: '' }));
    routes.set('POST /system/user/update/info', () => ({ code: 500, msg: '邮箱格式不正确' }));
    const p = await openPage(Userinfo);
    await p.wrapper.find('input[placeholder="请输入您的邮箱"]').setValue('bad');
    await tap(p, '修改资料');
    // An empty birthday stays empty in the body; today's date, the first value of `date`, must not
    // slip in.
    expect(bodies('/system/user/update/info')[0]).toMatchObject({ email: 'bad', birthday: '' });
    expect([ui.toasts, progress(p), button(p, '修改资料')!.attributes('disabled')]).toEqual([
      ['邮箱格式不正确'],
      0,
      undefined,
    ]);
    // Five seconds is well past the 1000 ms delay, so a return scheduled by mistake would have
    // happened by now.
    vi.advanceTimersByTime(5000);
    expect(stackRoutes().at(-1)).toBe('pages/user/userinfo/userinfo');
  });

  it('uploads the first picked path as "file" and saves its id as the avatar', async () => {
    routes.set('GET /system/user/info', memberReply());
    routes.set('POST /system/user/update/info', okReply);
    // The spy stands at the network level, so it answers with a raw reply whose `data` is JSON
    // text; the request layer still has to unpack the id from it.
    vi.mocked(uploadFile).mockResolvedValue({
      statusCode: 200,
      data: JSON.stringify({ code: 200, data: { id: 'u7' } }),
    });
    const p = await openPage(Userinfo);
    // The event is raised on the widget itself, which skips choosing and cropping. Of the two
    // paths only the first may be uploaded.
    p.wrapper.findComponent(Avatar).vm.$emit('upload', { path: ['blob:a', 'blob:b'] });
    await flushPromises();
    expect(vi.mocked(uploadFile).mock.calls.map(([o]) => [o.url, o.filePath, o.name])).toEqual([
      [basicApi.fileUpload, 'blob:a', 'file'],
    ]);
    expect(bodies('/system/user/update/info')[0]).toMatchObject({ avatar: 'u7', alias: '张小美' });
    expect(avatarImg(p)).toBe(basicApi.fileDownload + 'u7');
  });

  // The first row fails inside the upload request, which tells the server's own message. The
  // second succeeds without an id and ends in the editor's `!id` branch with its own text.
  it.each([
    [
      'a refused upload',
      { statusCode: 200, data: JSON.stringify({ code: 500, msg: '上传失败' }) },
      '上传失败',
    ],
    [
      'an upload without an id',
      { statusCode: 200, data: JSON.stringify({ code: 200, data: {} }) },
      '头像上传失败，请稍后再试',
    ],
  ])('leaves the page as it was after %s', async (_name, reply, toast) => {
    routes.set('GET /system/user/info', memberReply());
    vi.mocked(uploadFile).mockResolvedValue(reply);
    const p = await openPage(Userinfo);
    p.wrapper.findComponent(Avatar).vm.$emit('upload', { path: 'blob:a' });
    await flushPromises();
    // The avatar is put into the record only after an id has come, so both failures keep the old
    // picture and send no save.
    expect([ui.toasts, bodies('/system/user/update/info'), avatarImg(p)]).toEqual([
      [toast],
      [],
      basicApi.fileDownload + 'avatar-1',
    ]);
    expect(button(p, '修改资料')!.attributes('disabled')).toBeUndefined();
  });

  it('after a failed load sends nothing, neither a save nor an avatar, and offers a reload', async () => {
    routes.set('GET /system/user/info', () => ({ code: 500, msg: '服务器开小差了' }));
    const p = await openPage(Userinfo);
    // No record arrived, so `date` still holds its first value, the faked today.
    expect(p.wrapper.find('.userinfo-date').text()).toBe('2024-05-01');
    await p.wrapper.find('input[placeholder="请输入您的昵称"]').setValue('只填了昵称');
    await tap(p, '修改资料');
    p.wrapper.findComponent(Avatar).vm.$emit('upload', { path: 'blob:a' });
    await flushPromises();
    // One toast for the load, then one each for the save and the avatar: both pass through
    // `ready()`, which refuses while `loaded` is false.
    expect(ui.toasts).toEqual(['服务器开小差了', '资料尚未加载，请重新加载', '资料尚未加载，请重新加载']);
    expect([bodies('/system/user/update/info'), vi.mocked(uploadFile).mock.calls]).toEqual([[], []]);

    routes.set('GET /system/user/info', memberReply());
    routes.set('POST /system/user/update/info', okReply);
    await tap(p, '重新加载');
    expect(p.wrapper.text()).not.toContain('资料加载失败');
    await tap(p, '修改资料');
    // The reload replaces the record, so the nickname typed before it is gone and the server's
    // values are what is saved.
    expect(bodies('/system/user/update/info')[0]).toMatchObject({ alias: '张小美', birthday: '1995-06-18' });
  });
});

describe('buyer card', () => {
  it('shows the user of the query’s id, every field disabled and no button', async () => {
    routes.set('GET /system/user/get/9', () => ({
      code: 200,
      msg: '操作成功',
      userId: 9,
      alias: '阿强',
      userName: '王强',
      sex: '2',
      phoneNumber: '13900000009',
      avatar: '',
    }));
    const p = await openPage(BuyerInfo, { id: '9' });
    expect(sent.map((r) => `${r.method} ${r.path}${r.query}`)).toEqual(['GET /system/user/get/9']);
    const inputs = p.wrapper.findAll('input');
    expect(inputs.map((i) => (i.element as HTMLInputElement).value)).toEqual(['13900000009', '阿强', '王强']);
    expect(inputs.every((i) => i.attributes('disabled') !== undefined)).toBe(true);
    expect(checkedGender(p)).toEqual(['女']);
    expect(avatarImg(p)).toBe($mAssetsPath.headImg);
    expect(p.wrapper.findAll('button')).toEqual([]);
    // Clicks the choice for '1' to prove that the disabled radios keep the loaded gender.
    await p.wrapper.findAll('.van-radio')[1].trigger('click');
    expect(checkedGender(p)).toEqual(['女']);
  });

  // The number 2 does not match the choice '2'. The third id is refused before anything is sent,
  // so its route is never asked and the general failure text shows. In all three cases `loading`
  // must still end.
  it.each([
    ['a sex given as a number', '9', () => ({ code: 200, sex: 2 }), [], []],
    ['a failed request', '9', () => ({ code: 500, msg: '用户不存在' }), [], ['用户不存在']],
    ['an id that is not plain', '9/../1', () => ({ code: 200 }), [], ['操作失败，请稍后再试']],
  ])('with %s marks no gender', async (_name, id, reply, checked, toasts) => {
    routes.set('GET /system/user/get/9', reply);
    const p = await openPage(BuyerInfo, { id });
    expect([checkedGender(p), ui.toasts, p.wrapper.find('.rf-loading').exists()]).toEqual([
      checked,
      toasts,
      false,
    ]);
  });
});

describe('avatar widget', () => {
  const picked = { tempFilePaths: ['blob:picked'], tempFiles: [], errMsg: 'chooseImage:ok' };

  it('crops the chosen picture square and hands on its path', async () => {
    vi.mocked(chooseImage).mockResolvedValue(picked);
    vi.mocked(cropSquare).mockResolvedValue('blob:square');
    const w = mount(Avatar, {
      props: { avatarSrc: '/a.png', avatarStyle: 'width: 200upx; border: 6upx solid #fff;' },
    });
    // A upx is half a pixel here: 200upx becomes 100px and 6upx becomes 3px.
    expect(w.attributes('style')).toBe('width: 100px; border: 3px solid #fff;');
    await w.trigger('click');
    await flushPromises();
    expect(vi.mocked(cropSquare).mock.calls).toEqual([['blob:picked', 400]]);
    // One event with one argument. The path is a single text here, while the editor's own test
    // sends a list; `uploadedPath` takes both.
    expect(w.emitted('upload')).toEqual([[{ path: 'blob:square' }]]);
  });

  // Closing the chooser is the user's choice and stays silent; a real failure of the chooser or of
  // the crop is told. `arrange` is a function so that the replies are set inside the running test.
  it.each([
    [
      'a closed chooser',
      () => vi.mocked(chooseImage).mockRejectedValue({ errMsg: 'chooseImage:fail cancel' }),
      [],
    ],
    [
      'a failed chooser',
      () => vi.mocked(chooseImage).mockRejectedValue({ errMsg: 'chooseImage:fail x' }),
      ['选择图片失败'],
    ],
    [
      'a failed crop',
      () => {
        vi.mocked(chooseImage).mockResolvedValue(picked);
        vi.mocked(cropSquare).mockRejectedValue({ errMsg: 'cropSquare:fail empty image' });
      },
      ['图片处理失败，请换一张试试'],
    ],
  ])('emits nothing after %s', async (_name, arrange, toasts) => {
    arrange();
    const w = mount(Avatar, { props: { avatarSrc: '/a.png' } });
    await w.trigger('click');
    await flushPromises();
    expect([w.emitted('upload'), ui.toasts]).toEqual([undefined, toasts]);
  });

  it('does not open the chooser when disabled', async () => {
    const w = mount(Avatar, { props: { avatarSrc: '/a.png', disabled: true } });
    await w.trigger('click');
    expect(chooseImage).not.toHaveBeenCalled();
  });
});

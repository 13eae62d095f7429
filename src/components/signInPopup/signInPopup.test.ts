/*
 * Mounts the popup with the two kinds of `infoData`, a sign-in and a blind-box prize, and checks
 * the text, the picture or ticket and the events of each. The last case goes through the shell's
 * back key instead of a button.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { goBack } from '@/shell/backKey';
import signInPopup from './signInPopup.vue';

describe('signInPopup', () => {
  it('shows nothing while closed', () => {
    expect(mount(signInPopup, { props: { infoData: { type: 'signIn' } } }).html()).not.toContain(
      'sign-popup',
    );
  });

  it('shows a sign-in with its days and points, "0" before any', async () => {
    // An empty `score` has to read as 0 points, not leave a gap in the sentence.
    const w = mount(signInPopup, {
      props: { showSignIn: true, infoData: { type: 'signIn', cuntinueDays: 6, score: '' } },
    });
    expect(w.text()).toContain('已打卡6天');
    expect(w.text()).toContain('签到成功');
    expect(w.find('[data-test="gain"]').text()).toBe('恭喜您获得0积分');
    expect(w.find('[data-test="prize-picture"]').exists()).toBe(false);
    await w.find('[data-test="determine"]').trigger('click');
    // The button's label differs by kind, "确认" here and "领取" for a prize; the event carries one
    // argument, false.
    expect([w.find('[data-test="determine"]').text(), w.emitted('determine')]).toEqual(['确认', [[false]]]);
  });

  // A row with `couponInfo` is drawn as a ticket, one with a `picture` as an image, never both.
  it.each([
    [{ type: 'blindBox', title: '普洱茶饼', picture: 'p-1' }, false, true],
    [
      {
        type: 'blindBox',
        title: '满100减10',
        couponId: 3001,
        couponInfo: { name: '满100减10', received: true },
      },
      true,
      false,
    ],
  ])('shows the prize %j: ticket %s, picture %s', (infoData, ticket, picture) => {
    const w = mount(signInPopup, { props: { showSignIn: true, infoData } });
    expect(w.find('[data-test="ticket"]').exists()).toBe(ticket);
    expect(w.find('[data-test="prize-picture"]').exists()).toBe(picture);
    expect(w.find('[data-test="gain"]').text()).toBe(`恭喜您获得${infoData.title}奖品`);
    expect(w.find('[data-test="determine"]').text()).toBe('领取');
    expect(w.text()).not.toContain('签到成功');
    if (ticket) expect(w.find('.coupon-ticket-stamp').attributes('src')).toBe('/static/yl.png');
  });

  it('answers the back key with `close`, never with "领取"', () => {
    const w = mount(signInPopup, { props: { showSignIn: true, infoData: { type: 'blindBox', title: 'x' } } });
    goBack();
    // `close` was sent once without arguments, hence one empty list inside the outer one.
    expect([w.emitted('close'), w.emitted('determine')]).toEqual([[[]], undefined]);
    // The back key is shared beyond this test, so a popup left mounted could take a later press.
    w.unmount();
  });
});

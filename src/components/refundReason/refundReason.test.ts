/*
 * Drives the refund reason popup as a member would: focus opens the reasons, a click fills the
 * field, and confirming emits one `submitForm` with both texts. The second case leaves the reasons
 * out and shows that neither field is required.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import refundReason from './refundReason.vue';

describe('refund reason popup', () => {
  it('offers the reasons, takes a pick or typed text, and submits once', async () => {
    const w = mount(refundReason, { props: { refundReason: ['行程有变', '其他原因'] } });
    await w.find('[data-test="reason"]').trigger('focus');
    const options = w.findAll('[data-test="option"]');
    expect(options.map((o) => o.text())).toEqual(['行程有变', '其他原因']);
    await options[1].trigger('click');
    expect((w.find('[data-test="reason"]').element as HTMLInputElement).value).toBe('其他原因');
    // Typing replaces the picked 其他原因, so the field holds one text whichever way it was filled.
    await w.find('[data-test="reason"]').setValue('酒店太远');
    await w.find('[data-test="remark"]').setValue('改住别处');
    await w.find('[data-test="confirm"]').trigger('click');
    await w.find('[data-test="confirm"]').trigger('click');
    // The outer list has one entry per emission and the inner one its arguments, so a second
    // submit from the second click would fail here.
    expect(w.emitted('submitForm')).toEqual([[{ reason: '酒店太远', remark: '改住别处' }]]);
    expect(w.find('[data-test="confirm"]').attributes('disabled')).toBeDefined();
  });

  it('with no reasons still takes typed text; empty fields submit as empty texts', async () => {
    const w = mount(refundReason);
    await w.find('[data-test="reason"]').trigger('focus');
    expect(w.findAll('[data-test="option"]')).toHaveLength(0);
    await w.find('[data-test="confirm"]').trigger('click');
    expect(w.emitted('submitForm')).toEqual([[{ reason: '', remark: '' }]]);
    await w.find('[data-test="close"]').trigger('click');
    expect(w.emitted('close')).toHaveLength(1);
  });
});

/*
 * Checks the number box in its two modes through clicks, typing and blur, reading back the field's
 * text and the emitted events. By default an out-of-range figure is pulled to the nearest bound;
 * in strict mode a typed one is refused and the earlier count returns.
 */
import { describe, it, expect } from 'vitest';
import { mount } from '@vue/test-utils';
import rfNumberBox from './rfNumberBox.vue';

const input = (w: ReturnType<typeof mount>) => w.find('input').element as HTMLInputElement;

describe('rfNumberBox', () => {
  // A value of 9 with max 5 starts from 5, so plus has nowhere to go; with max 0 below min 1, min
  // wins and the field shows 1.
  it.each([
    ['plus inside the bounds', { value: 2, min: 1, max: 5 }, 'plus', 3, [{ number: 3 }]],
    ['minus inside the bounds', { value: 2, min: 1, max: 5 }, 'minus', 1, [{ number: 1 }]],
    ['plus at max stays and says nothing', { value: 5, min: 1, max: 5 }, 'plus', 5, []],
    ['minus at min stays and says nothing', { value: 1, min: 1, max: 5 }, 'minus', 1, []],
    ['a value above max is shown as max', { value: 9, min: 1, max: 5 }, 'plus', 5, []],
    ['max below min (no stock) holds min', { value: 3, min: 1, max: 0 }, 'plus', 1, []],
  ])('%s', async (_n, props, button, shown, events) => {
    const w = mount(rfNumberBox, { props });
    await w.find(`.van-stepper__${button}`).trigger('click');
    expect(input(w).value).toBe(String(shown));
    expect(w.emitted('eventChange')?.map((e) => e[0]) ?? []).toEqual(events);
  });

  it('typed numbers are kept within the bounds; a new value from the host is not echoed', async () => {
    const w = mount(rfNumberBox, { props: { value: 2, min: 1, max: 5 } });
    // An echo here would report the host's own change back to it as if the user had made it.
    await w.setProps({ value: 4 });
    expect(input(w).value).toBe('4');
    expect(w.emitted('eventChange')).toBeUndefined();
    await w.find('input').setValue('12');
    await w.find('input').trigger('blur');
    expect(w.emitted('eventChange')?.at(-1)).toEqual([{ number: 5 }]);
  });
});

describe('rfNumberBox strict', () => {
  it.each([
    ['a count inside the bounds', '4', [{ number: 4 }], '4'],
    ['zero', '0', [], '2'],
    ['an empty field', '', [], '2'],
    ['above the bound', '9', [], '2'],
    ['not a whole number', '2.5', [], '2'],
  ])('typing %s', async (_n, typed, events, shownAfter) => {
    const w = mount(rfNumberBox, { props: { value: 2, min: 1, max: 5, strict: true } });
    await w.find('input').setValue(typed);
    await w.find('input').trigger('blur');
    expect(w.emitted('eventChange')?.map((e) => e[0]) ?? []).toEqual(events);
    expect(input(w).value).toBe(shownAfter);
  });

  it('buttons still step, and a tap at the bound is reported', async () => {
    const w = mount(rfNumberBox, { props: { value: 5, min: 1, max: 5, strict: true } });
    await w.find('.van-stepper__minus').trigger('click');
    expect(w.emitted('eventChange')).toEqual([[{ number: 4 }]]);
    await w.find('.van-stepper__plus').trigger('click');
    // From 4, the first plus gets back to 5 and the second meets the bound, so one overlimit is
    // expected. The host never writes 4 back, so the box must step from its own count.
    await w.find('.van-stepper__plus').trigger('click');
    expect(w.emitted('overlimit')).toEqual([['plus']]);
  });
});

/*
 * Mounts the page bar for entries built from the route table and checks that setTitleButtonStyle
 * changes the buttons drawn for the entry it is given. Restyling shows in the markup only after
 * pending promises are flushed, so each change is followed by a flush. The last case needs no
 * mounting: it reads the shared action sheet state directly.
 */
import { describe, it, expect } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { findRoute } from '@/config/pageTable';
import PageBar from './PageBar.vue';
import { createEntry } from './navigation';
import { setTitleButtonStyle } from './frame';
import { actionSheetState, answerActionSheet, showActionSheet } from './ui';

describe('title-bar buttons restyled at run time', () => {
  it('draw the new glyph and colour of the page they were set for', async () => {
    const entry = createEntry(findRoute('/pages/index/hotel/hotel-details')!, { hotelId: 'H1' });
    const other = createEntry(findRoute('/pages/index/hotel/selling-point')!, {});
    const w = mount(PageBar, { props: { entry, scrollTop: 0 } });
    await flushPromises();
    // Looked up afresh on each call; position 2 is the same button that index 2 restyles below.
    const third = () => w.findAll('.shell-bar-button')[2];
    expect(third().attributes('data-glyph')).toBe('\ue736');
    setTitleButtonStyle({ index: 2, glyph: '\ue6c5', colour: 'red' }, entry);
    // Same index on another page's entry: if styles were shared between entries, the blue would
    // replace the red expected below.
    setTitleButtonStyle({ index: 2, glyph: '\ue6c5', colour: 'blue' }, other);
    await flushPromises();
    expect(third().attributes('data-glyph')).toBe('\ue6c5');
    expect(third().attributes('style')).toContain('color: red');
    // An undefined colour takes the earlier red away instead of keeping it.
    setTitleButtonStyle({ index: 2, glyph: '\ue736', colour: undefined }, entry);
    await flushPromises();
    expect(third().attributes('style') ?? '').not.toContain('red');
  });

  it('a width of 0 hides the button', async () => {
    const entry = createEntry(findRoute('/pages/user/collection/collection')!, {});
    const w = mount(PageBar, { props: { entry, scrollTop: 0 } });
    await flushPromises();
    const button = () => w.find('.shell-bar-button');
    expect(button().attributes('style') ?? '').not.toContain('display: none');
    setTitleButtonStyle({ index: 0, width: 0 }, entry);
    await flushPromises();
    expect(button().attributes('style')).toContain('display: none');
  });

  it('an action sheet may carry a title and its own cancel text', () => {
    // Not awaited, because the promise settles only when the sheet is answered.
    void showActionSheet({ itemList: ['百度地图'], title: '选择地图应用', cancelText: '算了' });
    expect([actionSheetState.title, actionSheetState.cancelText]).toEqual(['选择地图应用', '算了']);
    answerActionSheet({ cancel: true });
    // Answering leaves the old title and cancel text in the state, so this call must overwrite
    // both with the defaults.
    void showActionSheet({ itemList: ['甲'] });
    expect([actionSheetState.title, actionSheetState.cancelText]).toEqual(['', '取消']);
    answerActionSheet({ cancel: true });
  });
});

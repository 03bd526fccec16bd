/*
 * Runs the same two checks over a table of openers, each for a different dialog, sheet, picker or
 * gallery. A sheet is opened over a pushed page and then dismissed, once by the back button and
 * once by its page leaving; both times its promise must settle with `undefined` and no modal may
 * stay registered. Navigator and session are shared module state, so they are reset around each
 * test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { sessionNotifier } from '@/core/session/notifier';
import { chooseSyncCandidate } from '@/features/parcels/claim/SyncCandidateSheet';
import { showPropertyChooser } from '@/features/parcels/props/PropertyChooserSheet';
import { closePage, handleBack, pageStack, pushRoute, resetNavigatorForTests } from '@/navigation/navigator';
import { openModalCount } from '@/navigation/modals';
import { PageStack, registerPages } from '@/navigation/PageStack';
import { showActionSheet } from './components/ActionSheet';
import { openImageGallery } from './components/ImageGalleryPage';
import { showConfirmDialog, showContentDialog, showOptionSheet } from './dialogs';
import { showPickerSheet } from './picker/WheelPicker';

/**
 * A row holds the test name, the opener and a text to wait for that shows the sheet has rendered.
 * The gallery starts at index 1 of two images, hence `2/2`.
 */
const openers: [string, () => Promise<unknown>, string][] = [
  ['the confirmation dialog', () => showConfirmDialog('確定要刪除嗎？'), '確定要刪除嗎？'],
  ['the content dialog', async () => showContentDialog(<span>區域說明</span>, '分區'), '區域說明'],
  ['the option sheet', () => showOptionSheet([{ name: '送貨上門', id: 1 }], { translateNames: false }), '送貨上門'],
  ['the action sheet', () => showActionSheet([{ text: '子訂單-1', value: 'A1' }]), '子訂單-1'],
  ['the picker', () => showPickerSheet({ items: [{ label: '順豐速運' }] }), '順豐速運'],
  ['the gallery', () => openImageGallery(['https://img.test/1.png', 'https://img.test/2.png'], 1), '2/2'],
  ['the property chooser', () => showPropertyChooser({ options: [{ id: 1, name: '普貨' }], single: false, current: undefined }), '普貨'],
  ['the sync candidate sheet', () => chooseSyncCandidate([{ id: 5, express_num: 'SF5' } as never], undefined), 'SF5'],
];

beforeEach(() => {
  resetNavigatorForTests();
  sessionNotifier.resetForTests();
  sessionNotifier.signIn('Bearer t', undefined);
  registerPages({ '/AllLineView': async () => ({ default: () => <div>line list</div> }) });
});

afterEach(() => {
  resetNavigatorForTests();
  sessionNotifier.resetForTests();
});

describe('every sheet and the back button', () => {
  it.each(openers)('%s closes on back, settles with nothing, leaves its page open and takes its container away', async (_name, open, shown) => {
    render(<PageStack base={<div>tabs</div>} />);
    act(() => void pushRoute('/AllLineView'));
    await screen.findByText('line list');
    // Counted once the page is there but before the sheet opens, so the comparison at the end
    // concerns the sheet's container alone.
    const before = document.body.childElementCount;
    // Starts with a value other than `undefined`, so the check on the answer fails if the opener
    // never ran.
    let answer: Promise<unknown> = Promise.resolve('not opened');
    act(() => {
      answer = open();
    });
    await screen.findByText(shown);
    expect(openModalCount()).toBe(1);
    await act(async () => {
      // True means that the press was consumed; the stack check further down shows that it closed
      // the sheet and not the page.
      expect(handleBack()).toBe(true);
      expect(await answer).toBeUndefined();
    });
    expect(openModalCount()).toBe(0);
    expect(pageStack().map((p) => p.route)).toEqual(['/TabOrderInfo', '/AllLineView']);
    // The promise settles before the container goes: `openSheet` waits for the closing animation,
    // or at most 800 ms, and then unmounts in a later task.
    await waitFor(() => expect(document.body.childElementCount).toBe(before), { timeout: 5000 });
  });

  it.each(openers)('%s is dismissed when its page leaves the stack', async (_name, open, shown) => {
    render(<PageStack base={<div>tabs</div>} />);
    act(() => void pushRoute('/AllLineView'));
    await screen.findByText('line list');
    let answer: Promise<unknown> = Promise.resolve('not opened');
    act(() => {
      answer = open();
    });
    await screen.findByText(shown);
    await act(async () => {
      resetToTabs();
      expect(await answer).toBeUndefined();
    });
    expect(openModalCount()).toBe(0);
  });
});

/**
 * Closes the top page by its key. Only one page was pushed, so this leaves the tabs and dismisses
 * the sheet without a back press.
 */
function resetToTabs(): void {
  closePage(pageStack().at(-1)!.key);
}


/*
 * Exercises the dialog functions in jsdom: the tests open a dialog or sheet, look for its text,
 * tap a button or the mask, and check the promise's result or what is left on screen. The language
 * pack and the document are shared between tests, so `afterEach` resets the pack, closes what is
 * still open and empties the page. Closing is animated, so `closed` judges by whether elements
 * still take taps, not by whether they are gone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { languageNotifier } from '@/core/session/notifier';
import { showConfirmAlert, showConfirmDialog, showContentDialog, showOptionSheet } from './dialogs';
import { clearTestDocument } from '@/ui/testing';

/** The mask of the sheet or dialog on screen (the UI kit draws it a moment after the content). */
const findMask = () =>
  waitFor(() => {
    // A mask with `display: none` can still be in the page and does not count. Of several visible
    // ones, the last in document order is taken.
    const masks = [...document.querySelectorAll<HTMLElement>('.adm-mask')].filter((mask) => mask.style.display !== 'none');
    expect(masks.length).toBeGreaterThan(0);
    return masks[masks.length - 1];
  });

/**
 * A short pause on the real clock, so that a dialog which wrongly closes on a tap has time to do
 * so before the test looks.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * Whether nothing with this text is still open. A closed sheet or dialog may stay in the
 * page for a while after its closing animation (the UI kit removes it once the animation
 * has come to rest, which jsdom on a busy machine can run late): it no longer takes taps.
 */
function closed(text: string): boolean {
  // `every` is true for an empty list, so a text that is not in the page at all counts as closed.
  return screen.queryAllByText(text).every((el) => el.closest('[style*="pointer-events: none"]') !== null);
}

afterEach(async () => {
  // A pack left in place would translate texts that later tests look for, such as "提示".
  languageNotifier.resetForTests();
  // Closes what a test left open.
  for (const label of ['取消', '確認']) {
    const button = screen.queryAllByText(label).at(-1);
    if (button && !closed(label)) fireEvent.click(button);
  }
  // `waitFor` gives up after one second by default, too soon for a late animation; the hook's own
  // limit of ten seconds leaves room for these five.
  await waitFor(() => expect(closed('取消') && closed('確認')).toBe(true), { timeout: 5000 });
  // Starts the next test on an empty page, whatever the closing animations still hold.
  clearTestDocument();
  document.body.className = '';
}, 10_000);

describe('showConfirmDialog', () => {
  it.each([
    ['確認', true],
    ['取消', undefined],
  ])('"%s" completes with %s', async (label, expected) => {
    let answer: Promise<true | undefined> | undefined;
    act(() => {
      // The promise is stored, not returned: `act` would wait for a returned one, and this one
      // settles only after the tap further down.
      answer = showConfirmDialog('刪除這個包裹？');
    });
    expect(await screen.findByText('提示')).toBeInTheDocument();
    expect(screen.getByText('刪除這個包裹？')).toBeInTheDocument();
    fireEvent.click(screen.getByText(label));
    await expect(answer).resolves.toBe(expected);
  });

  it('shows only "確認" without the cancel flag and stays open on a tap outside', async () => {
    let answer: Promise<true | undefined> | undefined;
    act(() => {
      answer = showConfirmDialog('已提交', false);
    });
    await screen.findByText('已提交');
    expect(screen.queryByText('取消')).toBeNull();

    fireEvent.click(await findMask());
    await settle();
    expect(screen.getByText('已提交')).toBeInTheDocument();

    fireEvent.click(screen.getByText('確認'));
    // The answer is still open after the tap on the mask, so it is this button that settles it.
    await expect(answer).resolves.toBe(true);
  });
});

describe('the confirmation title', () => {
  it.each([
    ['showConfirmDialog', () => showConfirmDialog('刪除這個包裹？')],
    ['showConfirmAlert', () => showConfirmAlert('刪除這個包裹？')],
  ])('%s looks "提示" up in the language pack', async (_name, show) => {
    languageNotifier.setPack({ 提示: '提醒' });
    act(() => void show());
    expect(await screen.findByText('提醒')).toBeInTheDocument();
    expect(screen.queryByText('提示')).toBeNull();
    fireEvent.click(screen.getByText('取消'));
  });
});

describe('showOptionSheet', () => {
  const options: { name: string; id: number | string }[] = [
    { name: '送货上门', id: 1 },
    { name: '自提收货', id: 'pickup' },
  ];

  it('translates the names by default and hands back the tapped id', async () => {
    languageNotifier.setPack({ 送货上门: '送貨上門' });
    let picked: Promise<unknown> | undefined;
    act(() => {
      picked = showOptionSheet(options);
    });
    fireEvent.click(await screen.findByText('送貨上門'));
    // `toBe` is strict: the option's own id comes back as the number 1, not as the text "1" or the
    // position 0.
    await expect(picked).resolves.toBe(1);
  });

  it('shows the names unchanged without translation, and "取消" hands back nothing', async () => {
    // The pack has an entry for this name, so seeing it unchanged shows that the lookup was
    // skipped.
    languageNotifier.setPack({ 送货上门: '送貨上門' });
    let picked: Promise<unknown> | undefined;
    act(() => {
      picked = showOptionSheet(options, { translateNames: false });
    });
    expect(await screen.findByText('送货上门')).toBeInTheDocument();
    expect(screen.queryByText('送貨上門')).toBeNull();
    fireEvent.click(screen.getByText('取消'));
    await expect(picked).resolves.toBeUndefined();
  });

  it('hands back nothing when dismissed by a tap outside', async () => {
    let picked: Promise<unknown> | undefined;
    act(() => {
      picked = showOptionSheet([{ name: '子訂單-1', id: 7 }]);
    });
    await screen.findByText('子訂單-1');
    expect(screen.getByText('取消')).toBeInTheDocument();
    // Unlike the confirmation without a cancel button, the sheet gives way to a tap on the mask,
    // with the same result as "取消".
    fireEvent.click(await findMask());
    await expect(picked).resolves.toBeUndefined();
  });
});

describe('showContentDialog', () => {
  it('shows the title above the content, and "確認" closes it', async () => {
    act(() => showContentDialog(<p>區域列表</p>, '線路A', { titleFontSize: 18 }));
    const title = await screen.findByText('線路A');
    expect(title.style.fontSize).toBe('18px');
    expect(screen.getByText('區域列表')).toBeInTheDocument();
    fireEvent.click(screen.getByText('確認'));
    await waitFor(() => expect(closed('區域列表')).toBe(true), { timeout: 5000 });
  });

  it('leaves the title area out without a title', async () => {
    act(() => showContentDialog(<p>異常內容</p>));
    const content = await screen.findByText('異常內容');
    // Two levels up from the content is the column with the dialog's parts. The check depends on
    // this nesting, so another wrapper around the content would break it.
    const column = content.parentElement!.parentElement!;
    expect(column.children).toHaveLength(3);
  });
});

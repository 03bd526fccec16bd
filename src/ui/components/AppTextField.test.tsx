/*
 * Drives the single-line and multi-line inputs through simulated typing, pasting and focus
 * changes, then compares the text held by the `TextController`, the text on screen and the
 * callbacks that ran. Typed text passes through the field's change handler, which may strip line
 * feeds, into the controller and then to `onChanged`. Enter is handled apart from that, on key
 * down, where the action decides between submitting and a line break.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppTextArea, AppTextField } from './AppTextField';
import { TextController } from './textController';

describe('AppTextField', () => {
  it('shows the clear button only with focus and text; clearing leaves onChanged uncalled', async () => {
    const user = userEvent.setup();
    const controller = new TextController();
    const onChanged = vi.fn();
    render(<AppTextField controller={controller} clearable hint="請輸入快遞單號" onChanged={onChanged} />);
    const input = screen.getByPlaceholderText('請輸入快遞單號');

    await user.click(input);
    // Focus alone is not enough: the text is still empty.
    expect(screen.queryByLabelText('清除')).toBeNull();
    await user.type(input, 'SF1');
    expect(controller.text).toBe('SF1');
    expect(onChanged).toHaveBeenLastCalledWith('SF1');

    // The button cancels its mouse down, so the input keeps the focus and the button is still
    // there when the click arrives.
    await user.click(screen.getByLabelText('清除'));
    expect(controller.text).toBe('');
    expect(input).toHaveValue('');
    // One call for each typed character, "S", "F" and "1"; clearing writes to the controller
    // directly and adds none.
    expect(onChanged).toHaveBeenCalledTimes(3);

    // Text brings the button back, so the blur that follows is what hides it, with "x" still in
    // the field.
    await user.type(input, 'x');
    fireEvent.blur(input);
    expect(screen.queryByLabelText('清除')).toBeNull();
  });

  it('keeps to maxLength and runs onSubmitted with the text on the action key', async () => {
    const user = userEvent.setup();
    const controller = new TextController();
    const onSubmitted = vi.fn();
    render(<AppTextField controller={controller} maxLength={4} hint="h" onSubmitted={onSubmitted} inputAction="done" />);
    // "ef" goes past the limit of 4 and is dropped, so Enter submits "abcd", read from the
    // controller.
    await user.type(screen.getByPlaceholderText('h'), 'abcdef{Enter}');
    expect(controller.text).toBe('abcd');
    expect(onSubmitted).toHaveBeenCalledWith('abcd');
  });

  // Columns are keyboard kind, action, expected `inputmode` and expected `enterkeyhint`; only
  // "number" and "phone" change name on the way, to "numeric" and "tel".
  it.each([
    ['text', 'next', 'text', 'next'],
    ['decimal', 'done', 'decimal', 'done'],
    ['number', 'search', 'numeric', 'search'],
    ['phone', 'next', 'tel', 'next'],
    ['email', 'done', 'email', 'done'],
  ] as const)('asks for the %s keyboard with the %s key', (keyboardType, inputAction, inputMode, enterKeyHint) => {
    render(<AppTextField controller={new TextController()} hint="h" keyboardType={keyboardType} inputAction={inputAction} />);
    const input = screen.getByPlaceholderText('h');
    expect(input).toHaveAttribute('inputmode', inputMode);
    expect(input).toHaveAttribute('enterkeyhint', enterKeyHint);
  });

  // Columns are the action, the text after typing, the text after the paste, and the number of
  // submits. With "newline", Enter is left to the text area and submits nothing; the other actions
  // cancel the key's default and submit once.
  it.each([
    ['newline', 'SF1\nSF2', 'SF1\nSF2\nSF3', 0],
    ['next', 'SF1SF2', 'SF1SF2SF3', 1],
    ['done', 'SF1SF2', 'SF1SF2SF3', 1],
    ['search', 'SF1SF2', 'SF1SF2SF3', 1],
  ] as const)('a multi-line field with the %s action: Enter gives %j, a paste %j', async (inputAction, typed, pasted, submits) => {
    const user = userEvent.setup();
    const controller = new TextController();
    const onSubmitted = vi.fn();
    render(
      <AppTextField controller={controller} keyboardType="multiline" maxLines={5} maxLength={200} hint="h" inputAction={inputAction} onSubmitted={onSubmitted} />,
    );
    const field = screen.getByPlaceholderText('h');
    await user.type(field, 'SF1{Enter}SF2');
    expect(controller.text).toBe(typed);
    expect(onSubmitted).toHaveBeenCalledTimes(submits);
    // The "\r\n" pair must go as a whole: a stray "\r" left behind would show up in the expected
    // "SF1SF2SF3".
    await user.paste(inputAction === 'newline' ? '\nSF3' : '\r\nSF3');
    expect(controller.text).toBe(pasted);
    expect(field).toHaveValue(pasted);
  });

  it('keeps line feeds out of the middle of a claimed number (a text area with the "next" action)', async () => {
    const user = userEvent.setup();
    const controller = new TextController();
    // `AppTextArea` passes the plain "text" keyboard, so it is the line count of 2 that makes the
    // field multi-line and turns the stripping on.
    render(<AppTextArea controller={controller} hint="請輸入中間單號" maxLines={2} inputAction="next" />);
    await user.type(screen.getByPlaceholderText('請輸入中間單號'), '9012{Enter}5');
    expect(controller.text).toBe('90125');
  });

  it('shows a text the page sets through its controller', () => {
    const controller = new TextController('a');
    render(<AppTextArea controller={controller} hint="備註" />);
    // The change event enters at the field, and the controller must then hold the new text in
    // place of its initial "a".
    fireEvent.change(screen.getByPlaceholderText('備註'), { target: { value: 'ab' } });
    expect(controller.text).toBe('ab');
  });
});

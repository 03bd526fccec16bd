/*
 * Checks the code button's countdown on fake timers, so a full minute passes instantly. The label
 * table runs `CodeCountdown` without React and reads each page's label and colour at five moments.
 * The remaining tests cover starting again and the hook's clean-up when its component unmounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import {
  BIND_COUNTDOWN,
  CodeCountdown,
  LEGACY_COUNTDOWN,
  LOGIN_COUNTDOWN,
  RESET_COUNTDOWN,
  countdownColor,
  useCodeCountdown,
  type CountdownVariant,
} from './countdown';

// The pack-less lookup: keys show as they are, placeholders filled.
const t = (key: string, values?: Record<string, unknown>) =>
  values ? key.replace(/\{(\w+)\}/g, (_, name: string) => String(values[name])) : key;

// The fake clock must be in place before a countdown starts, since `start` takes whichever
// `setInterval` is current.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The label and colour at: before the send, right after it, after 1 s, after 59 s, after 60 s. */
function sequence(variant: CountdownVariant): Array<[string, string]> {
  const countdown = new CodeCountdown();
  // Reads the snapshot afresh at each call, because the countdown replaces its state object on
  // every change.
  const seen = (): [string, string] => [variant.label(countdown.snapshot, t), countdownColor(variant, countdown.snapshot)];
  const out = [seen()];
  countdown.start();
  out.push(seen());
  vi.advanceTimersByTime(1000);
  out.push(seen());
  // 60 falls to 59 after the first second, and 58 more ticks leave 1. The next tick would reach 0,
  // which is never shown: the countdown returns to idle instead.
  vi.advanceTimersByTime(58_000);
  out.push(seen());
  vi.advanceTimersByTime(1000);
  out.push(seen());
  countdown.dispose();
  return out;
}

describe('code button labels', () => {
  // The five rows follow the order in `sequence`. The second is the `justStarted` moment, where
  // the pages differ: sign-in puts two blanks before the number, while reset and binding keep
  // their idle wording until the first tick.
  it.each<[string, CountdownVariant, Array<[string, string]>]>([
    [
      'sign-in page',
      LOGIN_COUNTDOWN,
      [
        ['获取验证码', '#F37021'],
        ['重新发送  (60)', '#9A9A9A'],
        ['重新发送 (59)', '#9A9A9A'],
        ['重新发送 (1)', '#9A9A9A'],
        ['获取验证码', '#F37021'],
      ],
    ],
    [
      'password reset page',
      RESET_COUNTDOWN,
      [
        ['发送验证码', '#1C1717'],
        ['发送验证码', '#9A9A9A'],
        ['重新发送(59)', '#9A9A9A'],
        ['重新发送(1)', '#9A9A9A'],
        ['发送验证码', '#1C1717'],
      ],
    ],
    [
      'binding page',
      BIND_COUNTDOWN,
      [
        ['获取验证码', '#8A8A8A'],
        ['获取验证码', '#8A8A8A'],
        ['重新发送(59)', '#8A8A8A'],
        ['重新发送(1)', '#8A8A8A'],
        ['获取验证码', '#8A8A8A'],
      ],
    ],
    [
      'former-system binding page',
      LEGACY_COUNTDOWN,
      [
        ['获取验证码', '#F37021'],
        ['重新发送(60s)', '#9A9A9A'],
        ['重新发送(59s)', '#9A9A9A'],
        ['重新发送(1s)', '#9A9A9A'],
        ['获取验证码', '#F37021'],
      ],
    ],
  ])('%s', (_page, variant, expected) => {
    expect(sequence(variant)).toEqual(expected);
  });
});

describe('CodeCountdown', () => {
  it('ignores a start while counting and starts again from 60 once it has ended', () => {
    const countdown = new CodeCountdown();
    countdown.start();
    vi.advanceTimersByTime(10_000);
    countdown.start();
    // 60 less 10 ticks is 50. Had the second `start` taken effect, this would read 60, and a
    // second interval would make the count run twice as fast.
    expect(countdown.snapshot.remaining).toBe(50);
    vi.advanceTimersByTime(50_000);
    expect(countdown.ready).toBe(true);
    countdown.start();
    expect(countdown.snapshot).toMatchObject({ ready: false, remaining: 60 });
    vi.advanceTimersByTime(1000);
    expect(countdown.snapshot.remaining).toBe(59);
    countdown.dispose();
  });

  it('stops its timer when the page closes', () => {
    function Probe() {
      const countdown = useCodeCountdown();
      return (
        <button type="button" onClick={() => countdown.start()}>
          {LOGIN_COUNTDOWN.label(countdown.snapshot, t)}
        </button>
      );
    }
    const view = render(<Probe />);
    act(() => screen.getByRole('button').click());
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByRole('button')).toHaveTextContent('重新发送 (57)');
    view.unmount();
    // No timer left means the effect's clean-up called `dispose`; 57 seconds were still to run.
    expect(vi.getTimerCount()).toBe(0);
  });
});

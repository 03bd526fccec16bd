/*
 * Runs both guards through `renderHook` and calls the functions they return as a page would. The
 * submit guard gets a promise that the test settles itself, which lets the test choose when a run
 * ends.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { usePageAlive, useSubmitGuard } from './hooks';

describe('usePageAlive', () => {
  it('is true while mounted and false for good after unmount', () => {
    const { result, unmount } = renderHook(() => usePageAlive());
    // Taken before the unmount: the function reads a ref, so this same copy must turn false later.
    const alive = result.current;
    expect(alive()).toBe(true);
    unmount();
    expect(alive()).toBe(false);
  });
});

describe('useSubmitGuard', () => {
  it('ignores taps while a submit is under way, and takes the next one after it ended', async () => {
    const { result } = renderHook(() => useSubmitGuard());
    let finish!: () => void;
    // Each call of the mock puts its own resolver into `finish`, so `finish()` ends the newest
    // run.
    const submit = vi.fn(() => new Promise<string>((resolve) => (finish = () => resolve('sent'))));

    let first: Promise<string | undefined> | undefined;
    act(() => {
      first = result.current(submit);
    });
    await expect(result.current(submit)).resolves.toBeUndefined();
    expect(submit).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    await expect(first).resolves.toBe('sent');

    const again = result.current(submit);
    await act(async () => finish());
    await expect(again).resolves.toBe('sent');
    expect(submit).toHaveBeenCalledTimes(2);
  });

  it('frees itself when the submit throws', async () => {
    const { result } = renderHook(() => useSubmitGuard());
    await expect(result.current(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    await expect(result.current(() => 'ok')).resolves.toBe('ok');
  });
});

/*
 * Tests `useSubmit` and `usePageLoad` with requests that are answered by hand. `FormPage` is a
 * pushed page whose button submits with the current `steps` and puts a pending reply into `calls`;
 * a test sets `steps`, clicks, counts the requests and resolves one to see what the hook does
 * next. These variables are shared by the tests, so they are reset before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import type { Outcome } from '@/core/net/outcome';
import { sessionNotifier } from '@/core/session/notifier';
import { pageStack, popPage, pushRoute, resetNavigatorForTests } from '@/navigation/navigator';
import { PageStack, registerPages } from '@/navigation/PageStack';
import { usePageLoad } from './pageLoad';
import { resetOverlayForTests } from './overlay';
import { useSubmit, type SubmitSteps } from './submit';

/** A request the test answers by hand. */
function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so this placeholder has been replaced
  // by the real resolver before `deferred` returns.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

let calls: ReturnType<typeof deferred<Outcome>>[] = [];
let steps: SubmitSteps<Outcome> = {};
const then = vi.fn();

/**
 * `steps` is read at the moment of the tap, so a test may set it before or after the page renders.
 * `then` comes after the spread, so the shared mock is the next step in every submit.
 */
function FormPage() {
  const submit = useSubmit();
  return (
    <button
      onClick={() =>
        void submit(() => {
          const call = deferred<Outcome>();
          calls.push(call);
          return call.promise;
        }, { ...steps, then })
      }
    >
      送出
    </button>
  );
}

beforeEach(() => {
  calls = [];
  steps = {};
  then.mockReset();
  resetOverlayForTests();
  resetNavigatorForTests();
  sessionNotifier.resetForTests();
  sessionNotifier.signIn('Bearer t', undefined);
  registerPages({ '/AllLineView': async () => ({ default: FormPage }) });
});

async function openForm() {
  render(<PageStack base={<div>tabs</div>} />);
  act(() => void pushRoute('/AllLineView'));
  return screen.findByText('送出');
}

describe('the submit hook', () => {
  it('ignores taps while its request runs, and shows the failure, after which the page is usable again', async () => {
    steps = { failure: '修改失敗' };
    const button = await openForm();
    fireEvent.click(button);
    // The second click comes while the first request is pending. The hook keeps its busy flag in a
    // ref, which takes effect at once without waiting for a render, so this click sends nothing.
    fireEvent.click(button);
    expect(calls).toHaveLength(1);
    // An empty message makes the hook fall back to `steps.failure`; the second reply below carries
    // its own message, which wins over that text.
    await act(async () => calls[0].resolve({ ok: false, msg: '' }));
    expect(await screen.findByText('修改失敗')).toBeInTheDocument();
    fireEvent.click(button);
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve({ ok: false, msg: '單號不正確' }));
    expect(await screen.findByText('單號不正確')).toBeInTheDocument();
    expect(then).not.toHaveBeenCalled();
  });

  it('shows the failure as a plain bottom toast where the page asks for one', async () => {
    steps = { failure: '保存失败', plainFailure: true };
    const button = await openForm();
    fireEvent.click(button);
    await act(async () => calls[0].resolve({ ok: false, msg: '' }));
    expect((await screen.findByText('保存失败')).closest('.app-bottom-toast')).not.toBeNull();
    fireEvent.click(button);
    expect(calls).toHaveLength(2);
  });

  it('after a success shows its text, runs the next step and locks the page until it closes', async () => {
    steps = { success: '認領成功' };
    const button = await openForm();
    fireEvent.click(button);
    await act(async () => calls[0].resolve({ ok: true, msg: 'ok' }));
    await waitFor(() => expect(then).toHaveBeenCalledTimes(1));
    expect(await screen.findByText('認領成功')).toBeInTheDocument();
    // Index 0 is the tab page and index 1 the form. The mocked next step does not close the form,
    // so the lock stays on and the last click sends no request.
    expect(pageStack()[1].locked).toBe(true);
    expect(button.closest('[data-route]')).toHaveAttribute('inert');
    fireEvent.click(button);
    expect(calls).toHaveLength(1);
  });

  it('a page that stays after success takes further taps', async () => {
    steps = { stays: true };
    const button = await openForm();
    fireEvent.click(button);
    await act(async () => calls[0].resolve({ ok: true, msg: '' }));
    // With `stays` the hook neither locks the page nor marks the submit as finished, and the busy
    // flag is cleared when the submit ends, so this click sends a second request.
    fireEvent.click(button);
    expect(calls).toHaveLength(2);
  });

  // Only `true` counts as agreement, so the `undefined` of a dismissed question is treated like
  // `false`. `stays` keeps the page usable in the agreed case too, so that the final click can ask
  // again in every row.
  it.each([
    ['declined', false, 0],
    ['dismissed', undefined, 0],
    ['agreed', true, 1],
  ])('asks first: a question %s sends %i requests, and taps while it is open are ignored', async (_name, answer, sent) => {
    const question = deferred<unknown>();
    const confirm = vi.fn(() => question.promise);
    steps = { confirm, stays: true };
    const button = await openForm();
    fireEvent.click(button);
    // The busy flag is set before the question is asked, so a second tap neither asks again nor
    // sends anything.
    fireEvent.click(button);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(calls).toHaveLength(0);
    await act(async () => question.resolve(answer));
    expect(calls).toHaveLength(sent);
    if (sent) await act(async () => calls[0].resolve({ ok: true, msg: '' }));
    fireEvent.click(button);
    expect(confirm).toHaveBeenCalledTimes(2);
  });

  it('drops a reply that arrives after the page closed', async () => {
    steps = { success: '修改成功' };
    const button = await openForm();
    fireEvent.click(button);
    // The page goes while the request is pending. The hook checks that the page is alive once the
    // reply is in, and returns before the success toast and the next step.
    act(() => void popPage());
    await act(async () => calls[0].resolve({ ok: true, msg: '' }));
    expect(then).not.toHaveBeenCalled();
    expect(screen.queryByText('修改成功')).toBeNull();
  });
});

describe('the page-load hook', () => {
  it('applies only the reply of the latest load', async () => {
    // Replies are kept by keyword so that they can be answered out of order: `ab` is loaded last
    // but answered first, and the late reply to `a` must not replace its results.
    const replies = new Map<string, ReturnType<typeof deferred<string>>>();
    function Search() {
      const [shown, setShown] = useState('');
      const load = usePageLoad((keyword: string) => {
        const reply = deferred<string>();
        replies.set(keyword, reply);
        return reply.promise;
      }, setShown);
      return (
        <div>
          <button onClick={() => void load('a')}>a</button>
          <button onClick={() => void load('ab')}>ab</button>
          <span>shown {shown}</span>
        </div>
      );
    }
    render(<Search />);
    fireEvent.click(screen.getByText('a'));
    fireEvent.click(screen.getByText('ab'));
    await act(async () => replies.get('ab')!.resolve('results of ab'));
    await act(async () => replies.get('a')!.resolve('results of a'));
    expect(screen.getByText('shown results of ab')).toBeInTheDocument();
  });
});

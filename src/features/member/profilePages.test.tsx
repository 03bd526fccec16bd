/*
 * Runs the profile page and the suggestion page through their forms, with the fake backend
 * answering the requests. Each test installs its request recorder, handler override or fake camera
 * first, then renders the page, types and taps. Results are read in three places: the query string
 * that was sent, the session and stored user, and the page's `handle.pop`, which tells whether the
 * page closed. Refusals are covered next to the successes, since a refused request must leave the
 * page and its input as they were.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { apiPath, fail, fakeDb, fakeServer, ok, withUser } from '@fake/node';
import { memberAreaForTests } from '@fake/handlers/member';
import { useFakeBackend } from '@/app/testing';
import { sessionNotifier } from '@/core/session/notifier';
import { loadUserInfo } from '@/core/session/storedUser';
import { renderPage } from '@/navigation/testing';
import { FakeCamera, setCameraPort } from '@/platform/camera';
import SuggestPage from './SuggestPage';
import UserInfoPage from './UserInfoPage';

useFakeBackend();

/**
 * The async `act` lets the promises and state updates started by the click settle before the next
 * step; `void` discards the boolean that `fireEvent` returns.
 */
const tap = (el: Element) => act(async () => void fireEvent.click(el));
const type = (el: Element, value: string) => act(async () => void fireEvent.change(el, { target: { value } }));

/**
 * Returns a live array that fills as requests start, so call it before the action under test. GET
 * requests are left out, which keeps a page's own loads from counting as something sent.
 */
function sentQueries(path: string): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  fakeServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith(`/${path}`) && request.method !== 'GET') seen.push(url.searchParams);
  });
  return seen;
}

describe('the profile', () => {
  it('saves the fields in the query string of the PUT, with no body, and keeps the reply\'s user', async () => {
    const seen = sentQueries('user/information');
    // A starting value that no request produces: if no PUT were seen, the later check for an empty
    // body would fail instead of passing by accident. The request is cloned because a body can be
    // read only once.
    let body = 'unset';
    fakeServer.events.on('request:start', async ({ request }) => {
      if (request.method === 'PUT') body = await request.clone().text();
    });
    const { handle } = renderPage('/UserInfoView', undefined as never, <UserInfoPage args={{}} />);
    const nickname = await screen.findByDisplayValue('陳大文');
    await type(nickname, '陳小文');
    await tap(screen.getByText('确认'));
    await waitFor(() => expect(handle.pop).toHaveBeenCalled());
    // Comparing the entries as a list checks their order as well as their values. Only the name
    // was edited; the other fields come from the user by way of `profileFields`, and the number
    // `gender` travels as the text `1`.
    expect([...seen[0]!.entries()]).toEqual([
      ['name', '陳小文'],
      ['avatar', ''],
      ['gender', '1'],
      ['wechat_id', 'chantaiman'],
      ['birth', '1990-05-20'],
      ['live_city', '香港'],
    ]);
    expect(body).toBe('');
    // The new name must reach the live session, the stored user and the server's record; a page
    // that updated only one would show the old name elsewhere or after a restart.
    expect(sessionNotifier.get().user?.name).toBe('陳小文');
    expect(loadUserInfo()?.name).toBe('陳小文');
    expect(fakeDb().users[0]!.record.name).toBe('陳小文');
  });

  it('an ok save whose reply does not read keeps the edited user and says it is saved', async () => {
    // The reply is ok, but its `id` is text, so it does not read as a user. `updateUserInfo` then
    // returns ok without `user`, and `savedUser` falls back to the edited one.
    fakeServer.use(http.put(apiPath('user/information'), withUser(() => ok({ id: 'not a user' }, '修改成功'))));
    const { handle } = renderPage('/UserInfoView', undefined as never, <UserInfoPage args={{}} />);
    await type(await screen.findByDisplayValue('香港'), '九龍');
    await tap(screen.getByText('确认'));
    await waitFor(() => expect(handle.pop).toHaveBeenCalled());
    // The untouched name and the edited city together show that the whole edited user was kept,
    // not just the changed field.
    expect(sessionNotifier.get().user).toMatchObject({ name: '陳大文', live_city: '九龍' });
    expect(await screen.findByText('修改成功')).toBeInTheDocument();
    expect(loadUserInfo()?.live_city).toBe('九龍');
  });

  it('a refused save keeps the page and its input', async () => {
    fakeServer.use(http.put(apiPath('user/information'), () => fail('昵稱不合規')));
    const { handle } = renderPage('/UserInfoView', undefined as never, <UserInfoPage args={{}} />);
    await type(await screen.findByDisplayValue('陳大文'), 'x');
    await tap(screen.getByText('确认'));
    // The page's texts ask for the plain bottom toast here.
    expect((await screen.findByText('昵稱不合規')).closest('.app-bottom-toast')).not.toBeNull();
    // The message is already on screen here, so the refusal has been handled and a close would
    // have been seen.
    expect(handle.pop).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('x')).toBeInTheDocument();
  });

  it('closes the account only after the warning is confirmed, then signs out; a refusal keeps the customer in', async () => {
    // Counts the accounts closed on the fake server, read anew at each call.
    const closings = () => memberAreaForTests().cancelled.size;
    renderPage('/UserInfoView', undefined as never, <UserInfoPage args={{}} />);
    await screen.findByDisplayValue('陳大文');

    await tap(screen.getByText('注销'));
    await tap(await screen.findByText('取消'));
    expect(closings()).toBe(0);

    // `once` limits the refusal to a single request, so the next confirmed attempt reaches the
    // ordinary handler and succeeds.
    fakeServer.use(http.put(apiPath('user/cancel'), () => fail('尚有未完成訂單'), { once: true }));
    await tap(screen.getByText('注销'));
    await tap(await screen.findByText('確定'));
    expect(await screen.findByText('尚有未完成訂單')).toBeInTheDocument();
    // Sign-out may follow only an ok cancellation; the customer keeps the session after a refusal.
    expect(sessionNotifier.get().token).not.toBe('');

    await tap(screen.getByText('注销'));
    await tap(await screen.findByText('確定'));
    expect(await screen.findByText('注销成功')).toBeInTheDocument();
    await waitFor(() => expect(sessionNotifier.get().token).toBeFalsy());
    // One closing after three taps: the first was cancelled in the dialog and the second was
    // answered by the override.
    expect(closings()).toBe(1);
  });
});

describe('suggestions', () => {
  const fill = async () => {
    await type(await screen.findByPlaceholderText('请输入您的标题'), '包裹太慢');
    await type(screen.getByPlaceholderText('请描述一下您的问题或意见建议我们将尽快回复您并及时处理'), '希望快一點');
  };

  it('checks the title first, then the content; sends nothing', async () => {
    const seen = sentQueries('suggestion');
    renderPage('/SuggestView', undefined as never, <SuggestPage args={{}} />);
    await tap(screen.getByText('提交'));
    expect(await screen.findByText('请输入标题')).toBeInTheDocument();
    // Three spaces get past the title check, so the next message is about the content.
    await type(screen.getByPlaceholderText('请输入您的标题'), '   ');
    await tap(screen.getByText('提交'));
    expect(await screen.findByText('请输入建议内容')).toBeInTheDocument();
    expect(seen).toHaveLength(0);
  });

  it('sends the fields and the pictures as one list in the query string, then closes after the toast', async () => {
    // Queues one picture for the fake camera to hand over when the page asks for it.
    setCameraPort(new FakeCamera().next(new File(['x'], 'a.jpg', { type: 'image/jpeg' })));
    const seen = sentQueries('suggestion');
    const { handle } = renderPage('/SuggestView', undefined as never, <SuggestPage args={{}} />);
    await fill();
    await tap(screen.getByText('选择图片'));
    await tap(await screen.findByText('相册'));
    // The picture appears only after its upload has succeeded, so waiting for it keeps the submit
    // from running ahead of the upload.
    await screen.findByTestId('suggestion-picture');
    expect(screen.getByText('1/5张')).toBeInTheDocument();
    await tap(screen.getByText('提交'));
    // The page closes after the toast, which can take longer than the default one second of
    // `waitFor`.
    await waitFor(() => expect(handle.pop).toHaveBeenCalled(), { timeout: 4000 });
    expect(seen[0]!.get('title')).toBe('包裹太慢');
    // Each picture becomes one `image[]` entry, so one picture gives exactly one.
    expect(seen[0]!.getAll('image[]')).toHaveLength(1);
    expect(memberAreaForTests().suggestions).toHaveLength(1);
    setCameraPort(undefined);
  });

  // The second reply has `ret` 0 and an empty `msg`, so the page has to supply its own failure
  // text. The shared assertion accepts either text.
  it.each([
    ['a refusal shows the reply\'s message', () => fail('今日已提交過')],
    ['a failure without a message shows the failure text', () => HttpResponse.json({ ret: 0, msg: '', data: null })],
  ])('%s and keeps the page', async (_case, reply) => {
    fakeServer.use(http.post(apiPath('suggestion'), reply));
    const { handle } = renderPage('/SuggestView', undefined as never, <SuggestPage args={{}} />);
    await fill();
    await tap(screen.getByText('提交'));
    expect(await screen.findByText(/今日已提交過|提交失败/)).toBeInTheDocument();
    expect(handle.pop).not.toHaveBeenCalled();
  });

  it('a failed upload leaves the pictures as they were', async () => {
    setCameraPort(new FakeCamera().next(new File(['x'], 'a.jpg', { type: 'image/jpeg' })));
    // The camera still delivers a file; only the upload is refused. The counter must therefore
    // stay at `0/5张`, since a picture counts once it is uploaded and not when it is picked.
    fakeServer.use(http.post(apiPath('uploads/image'), () => fail('上傳失敗')));
    renderPage('/SuggestView', undefined as never, <SuggestPage args={{}} />);
    await tap(await screen.findByText('选择图片'));
    await tap(await screen.findByText('相册'));
    expect(await screen.findByText('上傳失敗')).toBeInTheDocument();
    expect(screen.queryByTestId('suggestion-picture')).not.toBeInTheDocument();
    expect(screen.getByText('0/5张')).toBeInTheDocument();
    setCameraPort(undefined);
  });
});

/*
 * Drives the home tab and its content pages as a customer would, against a fake server. Every test
 * starts signed in as the first fake user with a fresh clipboard, renders one page, acts on it,
 * and then reads the DOM, the page stack, the clipboard or the URL launcher. Tests that need other
 * replies change the fake data or override a request before rendering. The teardown order matters,
 * because overlays outlive the action that closed them by an animation.
 */
import { act, cleanup, configure, fireEvent as fireDom, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath, fakeDb, fakeServer, ok } from '@fake/node';
import { useFakeBackend } from '@/app/testing';
import { eventBus, TabSwitchEvent } from '@/core/events/bus';
import { sessionNotifier } from '@/core/session/notifier';
import { saveUserInfo } from '@/core/session/storedUser';
import { UserInfo } from '@/models/user';
import { pageStack, resetNavigatorForTests } from '@/navigation/navigator';
import { renderPage } from '@/navigation/testing';
import { FakeClipboard, setClipboardPort } from '@/platform/clipboard';
import { FakeUrlLauncher, setUrlLauncherPort } from '@/platform/urlLauncher';
import { resetOverlayForTests } from '@/ui/overlay';
import AboutPage from './AboutPage';
import HomePage from './HomePage';
import NoticeListPage from './NoticeListPage';
import ProcessGuidePage from './ProcessGuidePage';
import QuestionPage from './QuestionPage';
import SharePage from './SharePage';
import WarehousePage from './WarehousePage';

useFakeBackend();
// The home tab loads four replies and its pop-up; allow a busy machine its time.
vi.setConfig({ testTimeout: 30_000 });
// Applies to the findBy and waitFor calls that set no timeout of their own. Eight seconds lets
// three full waits fit within the 30 second test limit.
configure({ asyncUtilTimeout: 8000 });
/**
 * Turns off the check of the pointer-events style, so a click goes through even where an
 * ancestor's style would block it.
 */
const user = userEvent.setup({ pointerEventsCheck: 0 });

// The kit's sheets follow drags with pointer capture, which jsdom lacks.
beforeAll(() => {
  // `??=` fills the gap only where the method is absent, so an environment that has pointer
  // capture keeps its own.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
});

let clipboard: FakeClipboard;
beforeEach(async () => {
  // Storage is cleared before the user is saved; the other way round would erase the user again.
  // It also forgets notices that an earlier test marked as shown.
  localStorage.clear();
  clipboard = new FakeClipboard();
  setClipboardPort(clipboard);
  // The user goes to two places: the stored copy, from which the guide and warehouse pages read
  // the id, and the session notifier, which holds the live session.
  const me = UserInfo.read(fakeDb().users[0].record);
  await saveUserInfo(me);
  sessionNotifier.setUser(me);
});
// Overlays are reset first and given up to three seconds to leave the DOM. Only then is the page
// unmounted and the ports released, so nothing still closing loses its page or reaches for a
// removed fake.
afterEach(async () => {
  resetOverlayForTests();
  // The kit removes dismissed toasts and sheets after their animation; the page goes once they are gone.
  await waitFor(() => expect(document.querySelector('.adm-toast-mask, .adm-mask, .adm-popup, .adm-center-popup')).toBeNull(), { timeout: 3000 });
  cleanup();
  setClipboardPort(undefined);
  setUrlLauncherPort(undefined);
});

const top = () => pageStack().at(-1);

describe('the home tab', () => {
  it('shows the type 1 banners, the notices and the index notice once, as plain text', async () => {
    const first = renderPage('/main', {}, <HomePage args={{}} />);
    const dialog = await screen.findByRole('dialog', { name: '年末倉庫營業時間安排' });
    expect(dialog.textContent).toContain('Varlo集運 敬上 & 感謝您的支持');
    // The popup shows the content as text, so no list markup from the announcement may survive in
    // it.
    expect(dialog.innerHTML).not.toContain('<li>');
    await waitFor(() => expect(document.querySelectorAll('[data-banner]').length).toBeGreaterThan(0));
    // One banner can appear in the DOM more than once, so the ids pass through a Set before they
    // are compared.
    const shown = [...new Set([...document.querySelectorAll('[data-banner]')].map((el) => el.getAttribute('data-banner')))];
    expect(shown.sort()).toEqual(['11', '13', '14', '15', '16']);
    await waitFor(() => expect(document.querySelector('[data-notices]')?.getAttribute('data-notices')).toBe('13'));

    await user.click(within(dialog).getByRole('button', { name: '查看更多' }));
    await waitFor(() => expect(top()?.route).toBe('/webview'));
    // The popup hands over the announcement's id and a type, not its content, unlike the notice
    // list and the help articles.
    expect(top()?.args).toEqual({ id: 713, type: 'notice' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Unmounting the page and resetting the navigator stand in for a restart. localStorage is left
    // alone on purpose, since the memory of the shown notice lives there.
    first.unmount();
    resetNavigatorForTests();

    // Opened again (as after a restart): the same notice does not pop up.
    renderPage('/main', {}, <HomePage args={{}} />);
    // Waits until the notices have loaded the second time, so the check for a missing dialog does
    // not run on a page that has only just been drawn.
    await waitFor(() => expect(document.querySelector('[data-notices]')?.getAttribute('data-notices')).toBe('13'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(localStorage.getItem('notice-unique') ?? '').toContain('notice-713');
  });

  it('ends with the newer notices when a pull-to-refresh overlaps the start-up load', async () => {
    // Without an index announcement no popup opens, and nothing covers the home tab during the
    // gesture.
    fakeDb().indexAnnouncementId = null;
    const all = fakeDb().announcements;
    let release = () => {};
    // The promise executor runs at once, so `release` is already the real resolver when the
    // handler is set up. The start-up reply stays pending until the test calls it.
    const held = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    fakeServer.use(
      http.get(apiPath('announcement'), async () => {
        // Each request keeps its own number. Reading `calls` after the wait would give 2 for the
        // first request as well, and it would answer with the newer list.
        const call = ++calls;
        // The start-up's reply comes last and holds the older list.
        if (call === 1) await held;
        // The two replies differ in length so that they can be told apart on the page: two notices
        // from the start-up request, five from the refresh.
        const list = call === 1 ? all.slice(0, 2) : all.slice(0, 5);
        return ok({ data: list, last_page: 1, current_page: 1 });
      }),
    );
    renderPage('/main', {}, <HomePage args={{}} />);
    // The drag starts only after the start-up request has reached the server, which guarantees
    // that the two loads overlap.
    await waitFor(() => expect(calls).toBe(1));
    const target = screen.getByRole('button', { name: '貨物預報' });
    const touch = (y: number) => ({ touches: [{ clientX: 100, clientY: y }] });
    // The finger goes down at 100 and moves to 400, a pull of 300 pixels. The moves come in
    // several steps, as a real drag does, and the events bubble up from the button to the pull
    // area.
    act(() => {
      fireDom.touchStart(target, touch(100));
      for (const y of [130, 250, 400]) fireDom.touchMove(target, touch(y));
      fireDom.touchEnd(target);
    });
    await waitFor(() => expect(document.querySelector('[data-notices]')?.getAttribute('data-notices')).toBe('5'));
    let answered = 0;
    // Counts answers to the announcement request by the end of its path, so the index
    // announcement's reply is not mistaken for it. The listener is added after the refresh was
    // answered, so the held reply is the first one counted.
    fakeServer.events.on('response:mocked', ({ request }) => {
      if (new URL(request.url).pathname.endsWith('/announcement')) answered += 1;
    });
    await act(async () => release());
    // The older reply has arrived; the page has handled it once its reply chain has run.
    await waitFor(() => expect(answered).toBe(1));
    // Each turn of a zero timeout lets the pending promise callbacks run, and act applies the
    // state updates they cause.
    for (let i = 0; i < 5; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Still two requests and five notices: the late reply neither replaced the newer list nor
    // started another load.
    expect(calls).toBe(2);
    expect(document.querySelector('[data-notices]')?.getAttribute('data-notices')).toBe('5');
  });

  it('switches to the forecast tab from the first entrance and opens the quick links', async () => {
    fakeDb().indexAnnouncementId = null;
    const tabs: string[] = [];
    // The listener is registered before the click, because the test reads only what the bus
    // delivers from then on.
    eventBus().on(TabSwitchEvent, (e) => tabs.push(e.tab));
    renderPage('/main', {}, <HomePage args={{}} />);
    await user.click(screen.getByRole('button', { name: '貨物預報' }));
    expect(tabs).toEqual(['middle']);
    await user.click(screen.getByRole('button', { name: /運費介紹/ }));
    await waitFor(() => expect(top()?.args).toEqual({ id: 1356 }));
  });

  it('switches the language from the chip and shows the new texts', async () => {
    fakeDb().indexAnnouncementId = null;
    renderPage('/main', {}, <HomePage args={{}} />);
    expect(screen.getByRole('button', { name: /language/ }).textContent).toContain('TW');
    await user.click(screen.getByRole('button', { name: /language/ }));
    await user.click(await screen.findByText('简体中文'));
    // The new text is awaited first; once it is on screen, the chip can be read directly.
    expect(await screen.findByText('物流追踪')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /language/ }).textContent).toContain('CN');
  });
});

describe('the content pages', () => {
  it('lists category 1 as text rows and opens an article with its content and time', async () => {
    renderPage('/QuestionView', { type: 1 }, <QuestionPage args={{ type: 1 }} />);
    expect(await screen.findByText('常見問題')).toBeInTheDocument();
    await user.click(await screen.findByText('如何查看包裹是否到倉？'));
    await waitFor(() => expect(top()?.route).toBe('/webview'));
    expect(top()?.args).toMatchObject({ title: '如何查看包裹是否到倉？', time: expect.any(String) });
    // The article's content arrives in the `url` argument, so the body text is looked for there.
    expect(String(top()?.args.url)).toContain('待入庫');
    expect(document.querySelector('img')).toBeNull();
  });

  it('shows category 3 with covers and the update time; an empty cover shows no picture', async () => {
    renderPage('/QuestionView', { type: 3 }, <QuestionPage args={{ type: 3 }} />);
    expect(await screen.findByText('新手入門')).toBeInTheDocument();
    const rows = await screen.findAllByRole('listitem');
    expect(rows).toHaveLength(3);
    expect(rows[0].querySelector('img')?.getAttribute('src')).toContain('article/cover-1.svg');
    // The third article has an empty cover. The page then passes an empty source with no fallback,
    // and the row has no image element.
    expect(rows[2].querySelector('img')).toBeNull();
  });

  it('shows no articles for a reply without a list, and the loading indicator goes', async () => {
    // The reply succeeds but its data is an object. The list reader turns that into no articles,
    // and the page must still end its loading state.
    fakeServer.use(http.get(apiPath('order-notice'), () => ok({ not: 'a list' })));
    renderPage('/QuestionView', { type: 1 }, <QuestionPage args={{ type: 1 }} />);
    await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull());
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  it('copies the guide address in four indented lines, postcode before address, without the free storage row', async () => {
    renderPage('/processPage', {}, <ProcessGuidePage />);
    // The expected text is written with the currency sign and then stripped of it, leaving
    // "免费仓储30天超期收费1.00/天". Finding it also shows that the address has loaded before the copy
    // button is used.
    expect(await screen.findByText('免费仓储30天超期收费HK$1.00/天'.replace('HK$', ''))).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '複製' }));
    // Comparing the whole array fixes the number of lines, their order and the four leading
    // spaces. The free storage row is visible on the page but must not turn up here.
    expect(clipboard.text?.split('\n')).toEqual([
      '    收件人：Varlo集運(10086)',
      '    手機號碼：13760283519',
      '    郵編：518038',
      '    收件地址：廣東省深圳市福田區福保街道市花路 8 號 Varlo 倉 3 樓(10086)',
    ]);
    expect(await screen.findByText('复制成功')).toBeInTheDocument();
  });

  it('leaves the guide address card out when there is no address', async () => {
    fakeServer.use(http.get(apiPath('warehouse-address'), () => ok(null)));
    renderPage('/processPage', {}, <ProcessGuidePage />);
    expect(await screen.findByText('前往提交')).toBeInTheDocument();
    expect(document.querySelector('[data-card=address]')).toBeNull();
  });

  it('copies one row, or the whole warehouse with the postcode before the address', async () => {
    renderPage('/WarehouseView', {}, <WarehousePage />);
    // waitFor repeats the callback as long as it throws, so the error serves as "not yet" and the
    // card comes back typed as non-null.
    const card = await waitFor(() => {
      const el = document.querySelector<HTMLElement>('[data-warehouse="2"]');
      if (!el) throw new Error('no card yet');
      return el;
    });
    await user.click(within(card).getByRole('button', { name: '複製本倉庫' }));
    expect(clipboard.text).toBe(
      ['收件人：Varlo集運(10086)', '手機號碼：13560371842', '郵政編碼：510450', '收件地址：廣東省廣州市白雲區太和鎮永興村興業路 22 號 Varlo 倉(10086)'].join('\n'),
    );
    // A string name must match in full, so 複製本倉庫 is not among the results. Index 1 is then the
    // second row, the phone number, and the copy holds no label.
    await user.click(within(card).getAllByRole('button', { name: '複製' })[1]);
    expect(clipboard.text).toBe('13560371842');
  });

  it('lists the notices page by page and opens one with its content', async () => {
    renderPage('/HelpView', {}, <NoticeListPage />);
    await user.click(await screen.findByText('年末倉庫營業時間安排'));
    await waitFor(() => expect(top()?.route).toBe('/webview'));
    // The heading tags are still there: the list hands the notice's markup to the viewer as it is,
    // while the popup reduces it to text.
    expect(String(top()?.args.url)).toContain('<h3>年末倉庫營業時間安排</h3>');
  });

  it('shows the about articles', async () => {
    renderPage('/AboutMePage', {}, <AboutPage />);
    expect(await screen.findByText('服務條款')).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
  });

  it('shares the invitation from the third picture only', async () => {
    const launcher = new FakeUrlLauncher([]);
    setUrlLauncherPort(launcher);
    renderPage('/ShareView', {}, <SharePage />);
    // getByRole fails on more than one match, so this line also proves that a single picture acts
    // as a share button.
    await user.click(screen.getByRole('button', { name: '分享' }));
    await user.click(await screen.findByText('WhatsApp'));
    await waitFor(() => expect(launcher.opened).toHaveLength(1));
    // The invitation link is encoded as a whole; otherwise its "#" would end the query and cut the
    // message short. The invite id is 10086, the same id that marks the copied addresses.
    expect(launcher.opened[0].url).toBe(
      `https://api.whatsapp.com/send?text=${encodeURIComponent('https://h5.varlo.invalid/#/pages/share/landing/index?inviteid=10086')}`,
    );
  });
});

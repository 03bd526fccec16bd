/*
 * Renders the parcel detail page against the fake server with a logged-in user and known unit
 * symbols, and reads the result from the screen. Each test starts from a fresh session, and
 * handlers, store, clipboard and document are reset afterwards, so the tests do not depend on
 * their order.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { apiPath, fail, fakeDb, fakeServer, issueToken, resetFakeStore } from '@fake/node';
import { setUpApiForTests } from '@/core/net/testing';
import { sessionNotifier } from '@/core/session/notifier';
import type { AppSettings } from '@/models/small';
import { FakeClipboard, setClipboardPort } from '@/platform/clipboard';
import PackageDetailPage from './PackageDetailPage';
import { clearTestDocument } from '@/ui/testing';

// A request without a handler is reported as an error, so an unexpected call does not pass
// unnoticed.
beforeAll(() => fakeServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  fakeServer.resetHandlers();
  resetFakeStore();
  setClipboardPort(undefined);
  clearTestDocument();
});
afterAll(() => fakeServer.close());
// The token is issued from the current fake store, which is reset after each test, so it has to be
// made anew each time. The symbols set here appear in the expected price, weight and size texts.
beforeEach(async () => {
  const { token_type, access_token } = issueToken(fakeDb().users[0]);
  await setUpApiForTests({ token: `${token_type} ${access_token}` });
  sessionNotifier.setSettings({ currency_symbol: 'HK$', weight_symbol: 'kg', length_symbol: 'cm' } as AppSettings);
});

/**
 * Takes the text of the label's parent and cuts the label off the front: '物品总价HK$128.00' without
 * its first 4 characters is 'HK$128.00'. This needs the label to come first in its row, and it
 * throws if the label is not on screen.
 */
function rowValue(label: string): string {
  return screen.getByText(label).parentElement!.textContent!.slice(label.length);
}

describe('the parcel detail page', () => {
  it('shows a stored parcel with its weight and sizes', async () => {
    render(<PackageDetailPage args={{ id: 20005, edit: false }} />);
    expect(await screen.findByText('商品信息')).toBeInTheDocument();
    expect(rowValue('物品总价')).toBe('HK$128.00');
    expect(rowValue('物品重量')).toBe('4.20kg  40.00*30.00*30.00cm');
    expect(rowValue('转运仓库')).toBe('深圳福田倉');
    expect(screen.getAllByRole('button', { name: /照片/ })).toHaveLength(1);
  });

  // The photo label is still expected, which shows that the weight row alone is left out and not
  // the whole block.
  it('leaves the weight row out for a parcel that is not stored', async () => {
    render(<PackageDetailPage args={{ id: 20001 }} />);
    expect(await screen.findByText('商品信息')).toBeInTheDocument();
    expect(screen.queryByText('物品重量')).not.toBeInTheDocument();
    expect(screen.getByText('物品照片')).toBeInTheDocument();
  });

  it('copies the tracking number, then says so', async () => {
    const clipboard = new FakeClipboard();
    setClipboardPort(clipboard);
    render(<PackageDetailPage args={{ id: 20001 }} />);
    await userEvent.click(await screen.findByText('复制'));
    expect(await screen.findByText('复制成功')).toBeInTheDocument();
    expect(clipboard.written).toEqual(['SF1403886547213']);
  });

  it('says nothing when the clipboard refuses the number', async () => {
    // The false argument makes this fake refuse the write, so the success message has no ground to
    // appear.
    setClipboardPort(new FakeClipboard(false));
    render(<PackageDetailPage args={{ id: 20001 }} />);
    await userEvent.click(await screen.findByText('复制'));
    // An absence cannot be waited for, so the test gives a wrong message 50 ms to show up before
    // checking that there is none.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText('复制成功')).not.toBeInTheDocument();
  });

  it('stays blank under its bar when the parcel does not load', async () => {
    // The override replaces the regular answer for any parcel id until the handlers are reset
    // after the test.
    fakeServer.use(http.get(apiPath('package/:id'), () => fail('包裹不存在')));
    render(<PackageDetailPage args={{ id: 20001 }} />);
    // Waits until no toast mask is in the document before checking the blank state, so that the
    // bar title and the missing content are read after loading.
    await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull());
    expect(screen.getByText('包裹详情')).toBeInTheDocument();
    expect(screen.queryByText('商品信息')).not.toBeInTheDocument();
  });
});

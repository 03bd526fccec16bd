/*
 * Exercises both tracking pages against the fake back end. The query page is driven through its
 * field and button, and the order page is opened directly with a number in its args. Where a test
 * needs particular events, it overrides the tracking reply before rendering, since that page loads
 * on opening.
 */
import { fireEvent, screen } from '@testing-library/react';
import { http } from 'msw';
import { apiPath, fakeServer, ok } from '@fake/node';
import { useFakeBackend } from '@/app/testing';
import { renderPage } from '@/navigation/testing';
import { FakeStatusBar, setStatusBarPort } from '@/platform/statusBar';
import LogisticsDetailPage from './LogisticsDetailPage';
import LogisticsQueryPage from './LogisticsQueryPage';


useFakeBackend();

/**
 * Looks the rows up afresh at each call, so it counts what is drawn now; it throws while no
 * timeline is on screen.
 */
const entries = () => screen.getByTestId('tracking-timeline').querySelectorAll('li');

describe('tracking by number', () => {
  it('asks for a number first', async () => {
    renderPage('/LineQueryView', {}, <LogisticsQueryPage />);
    fireEvent.click(screen.getByRole('button', { name: '查询' }));
    // The field's hint has the same words, but a text query does not match a placeholder
    // attribute, so this finds the toast.
    expect(await screen.findByText('請輸入快遞單號')).toBeInTheDocument();
  });

  it('shows the events of a number, and "暫無內容" for one that finds nothing', async () => {
    renderPage('/LineQueryView', {}, <LogisticsQueryPage />);
    const input = screen.getByPlaceholderText('請輸入快遞單號');
    // The blanks around the number exercise the trimming done before the search.
    fireEvent.change(input, { target: { value: ' HKP880120037 ' } });
    fireEvent.click(screen.getByRole('button', { name: '查询' }));
    expect(await screen.findByText('快件已從香港轉運中心發出，正在派送途中')).toBeInTheDocument();
    expect(entries()).toHaveLength(3);
    // The second search runs on the same mounted page, so its empty result has to replace the
    // three events drawn before.
    fireEvent.change(input, { target: { value: 'NOPE' } });
    fireEvent.click(screen.getByRole('button', { name: '查询' }));
    expect(await screen.findByText('暫無內容')).toBeInTheDocument();
  });
});

describe('the logistics timeline of an order', () => {
  // The port is set outside the component tree and would outlast the test, so it is put back after
  // each one.
  afterEach(() => setStatusBarPort(undefined));

  it('sets dark status-bar icons when it opens (its header sits under the bar)', async () => {
    const bar = new FakeStatusBar();
    setStatusBarPort(bar);
    fakeServer.use(http.get(apiPath('tracking/query'), () => ok({ data: [{ context: '已出庫', ftime: '2026-01-08 08:15:00' }] })));
    renderPage('/LogisticDetailView', { order_sn: 'VL1' }, <LogisticsDetailPage args={{ order_sn: 'VL1' }} />);
    // Checked without waiting: the style is set by the mount effect and does not depend on the
    // reply.
    expect(bar.styles).toEqual(['dark']);
    // Set once: drawing the loaded events does not set it again.
    expect(await screen.findByText('已出庫')).toBeInTheDocument();
    expect(bar.styles).toEqual(['dark']);
  });

  it('shows a single event without a joining line, its text as text', async () => {
    fakeServer.use(http.get(apiPath('tracking/query'), () => ok({ data: [{ context: '<img src=x onerror=alert(1)>已出庫', ftime: '2026-01-08 08:15:00' }] })));
    renderPage('/LogisticDetailView', { order_sn: 'VL1' }, <LogisticsDetailPage args={{ order_sn: 'VL1' }} />);
    // Matching the whole string shows that the markup reached the page as characters.
    expect(await screen.findByText('<img src=x onerror=alert(1)>已出庫')).toBeInTheDocument();
    expect(entries()).toHaveLength(1);
    // The substring selector is meant to catch both line styles, the one after the first row and
    // the one after later rows.
    expect(entries()[0].querySelectorAll('[class*="line"]')).toHaveLength(0);
    // Had the text been parsed as HTML, an image element with this source would exist.
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });
});

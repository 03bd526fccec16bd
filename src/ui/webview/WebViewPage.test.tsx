/*
 * Renders the viewer page with different route arguments and checks which way it goes: a web page
 * in a frame, sanitized text, or a message fetched by id. The file runs its own mock server;
 * `serve` adds a reply for one path and notes each request it answers in `requested`. The id tests
 * read that list to tell which endpoint the page chose.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpApiForTests } from '@/core/net/testing';
import WebViewPage from './WebViewPage';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The server starts with no handlers, so this drops whatever `serve` added and each test has to
// set up its own replies.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

let requested: string[];
beforeEach(async () => {
  await setUpApiForTests();
  requested = [];
});

/**
 * The page shows only `title`, `content` and `created_at`; the other fields fill out the record
 * that the model reads.
 */
const announcement = (id: number, content: string) => ({
  id,
  title: '系統公告',
  content,
  attachments: [],
  operator: 'admin',
  enabled: 1,
  type: 1,
  index: 0,
  company_id: 1,
  created_at: '2024-05-01 10:00:00',
  updated_at: '2024-05-01 10:00:00',
  unique_id: 'a1',
});

const article = (id: number, content: string) => ({
  id,
  cover: '',
  title: '集運須知',
  type: 3,
  content,
  cover_full_path: '',
  created_at: '2024-06-02 09:00:00',
});

function serve(path: string, body: JsonBodyType, status = 200) {
  server.use(
    http.get(`*/api/client/${path}`, ({ request }) => {
      // Keeps only the part after the client prefix, so ".../api/client/order-notice/5" is noted
      // as "order-notice/5". It is noted before the reply is made, so error replies count too.
      requested.push(new URL(request.url).pathname.replace(/^.*\/api\/client\//, ''));
      return HttpResponse.json(body, { status });
    }),
  );
}

const loadingShown = () => document.querySelector('.adm-toast-loading') !== null;

describe('WebViewPage with an address or a text', () => {
  it('opens a web address in a frame without access to the app, under the title', () => {
    render(<WebViewPage args={{ url: 'https://varlo.test/guide', title: '新手指引' }} />);
    const frame = document.querySelector('iframe')!;
    expect(frame).toHaveAttribute('src', 'https://varlo.test/guide');
    // Split into tokens so that each permission is matched whole. Without `allow-same-origin` the
    // framed page gets an opaque origin, and without `allow-top-navigation` it cannot navigate the
    // app's own window.
    const sandbox = frame.getAttribute('sandbox')!.split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(screen.getByText('新手指引')).toBeInTheDocument();
  });

  // The first address does not start with "http". The other two do, and are turned down by
  // `isHttpUrl`: one has no scheme to parse, the other has the scheme "httpx".
  it.each([
    ['javascript:alert(1)', 'javascript:alert(1)'],
    ['http//no-scheme <b>x</b>', 'http//no-scheme x'],
    ['httpx://varlo.test', 'httpx://varlo.test'],
  ])('shows %s as text, not as a page', async (url, shown) => {
    const { container } = render(<WebViewPage args={{ url, title: 'T' }} />);
    await waitFor(() => expect(container.textContent).toContain(shown));
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('shows HTML text with its time below it, sanitized', async () => {
    render(<WebViewPage args={{ url: '<p>abc</p><img src="x" onerror="alert(1)">', title: 'T', time: '2023-01-01' }} />);
    expect(await screen.findByText('abc')).toBeInTheDocument();
    expect(screen.getByText('2023-01-01')).toBeInTheDocument();
    // The image itself must survive the sanitizer; only its event handler goes.
    expect(document.querySelector('img')!.getAttribute('onerror')).toBeNull();
  });
});

describe('WebViewPage loading a message by id', () => {
  it('loads an announcement for type "notice" and shows it as text, hiding the overlay', async () => {
    serve('announcement/5', { ret: 1, msg: '', data: announcement(5, '<p>停運通知</p>') });
    // The `url` is there to lose: once an id is given, the page ignores it.
    render(<WebViewPage args={{ id: 5, type: 'notice', url: 'https://ignored.test' }} />);
    expect(await screen.findByText('停運通知')).toBeInTheDocument();
    expect(screen.getByText('系統公告')).toBeInTheDocument();
    expect(screen.getByText('2024-05-01 10:00:00')).toBeInTheDocument();
    expect(requested).toEqual(['announcement/5']);
    await waitFor(() => expect(loadingShown()).toBe(false));
  });

  // A missing `type` and any type but "notice" both lead to the article, and the text "5" is read
  // as the number 5. The content is a web address on purpose, since loaded content is shown as
  // text and never framed.
  it.each([[{ id: 5 }], [{ id: '5', type: 'article' }]])('loads an order notice otherwise (%o)', async (args) => {
    serve('order-notice/5', { ret: 1, msg: '', data: article(5, 'https://varlo.test/shown-as-text') });
    render(<WebViewPage args={args as never} />);
    expect(await screen.findByText('https://varlo.test/shown-as-text')).toBeInTheDocument();
    expect(document.querySelector('iframe')).toBeNull();
    expect(requested).toEqual(['order-notice/5']);
  });

  it.each([
    ['a failed reply', { ret: 0, msg: '不存在', data: null }, 200],
    ['a server error', { message: 'boom' }, 500],
    ['a record that does not read', { ret: 1, msg: '', data: { id: 'x' } }, 200],
  ])('stays empty after %s and hides the overlay', async (_, body, status) => {
    serve('order-notice/9', body, status);
    const { container } = render(<WebViewPage args={{ id: 9, url: '<p>not this</p>' }} />);
    // Waiting for the request first matters: before the load begins no overlay is up, and the next
    // check could pass too early.
    await waitFor(() => expect(requested).toEqual(['order-notice/9']));
    await waitFor(() => expect(loadingShown()).toBe(false));
    expect(container.textContent).not.toContain('not this');
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('asks for nothing when the id is no whole number', async () => {
    // "abc" still counts as an id given, so the page takes the loading path, but it reads as no
    // integer and the load ends before any fetch.
    render(<WebViewPage args={{ id: 'abc', type: 'notice' } as never} />);
    await waitFor(() => expect(loadingShown()).toBe(false));
    expect(requested).toEqual([]);
  });
});

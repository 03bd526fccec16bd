/*
 * Checks the path of back-end HTML from sanitizeHtml's output string to HtmlView on the page, and
 * which link addresses reach the launcher. A fake launcher records what would be opened, and a
 * flag on `window` shows whether any script in the markup ran. Both are set up afresh before each
 * case, so no case depends on an earlier one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeUrlLauncher, setUrlLauncherPort } from '@/platform/urlLauncher';
import { HtmlView } from './components/HtmlView';
import { isHttpUrl } from './htmlLinks';
import { sanitizeHtml } from './sanitize';

declare global {
  interface Window {
    __pwned?: boolean;
  }
}

let launcher: FakeUrlLauncher;
beforeEach(() => {
  launcher = new FakeUrlLauncher();
  setUrlLauncherPort(launcher);
  // The cases share one `window`, so a flag left true would carry over into the next.
  window.__pwned = false;
});
afterEach(() => setUrlLauncherPort(undefined));

describe('sanitizeHtml', () => {
  // Forbidden form tags go but their text stays, hence "sendok"; script and style elements lose
  // their contents as well.
  it.each([
    ['a script', '<p>hi</p><script>window.__pwned = true</script>', '<p>hi</p>'],
    ['an onerror handler', '<img src="x" onerror="window.__pwned = true">', '<img src="x">'],
    ['a javascript: link', '<a href="javascript:window.__pwned=true">go</a>', '<a>go</a>'],
    ['a page-wide style sheet', '<style>body{display:none}</style><b>x</b>', '<b>x</b>'],
    ['a form that would navigate the app', '<form action="https://evil.test"><button>send</button></form>ok', 'sendok'],
    ['a frame', '<iframe src="https://evil.test"></iframe>ok', 'ok'],
    [
      'an inline style that lays a fixed layer over the app',
      '<div style="position:fixed;inset:0;z-index:99999;background:#fff">請重新登錄</div>',
      '<div>請重新登錄</div>',
    ],
    ['an inline style on ordinary text', '<p style="color: red">價格</p>', '<p>價格</p>'],
  ])('removes %s', (_, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  it('keeps ordinary rich text', () => {
    // The result is compared as a string, so the markup must already be in the form the serialiser
    // writes, with double-quoted attributes.
    const html = '<p>價格 <strong>HK$10</strong></p><img src="https://img.test/a.png"><a href="https://varlo.test/x">看</a>';
    expect(sanitizeHtml(html)).toBe(html);
  });

  it.each([null, undefined, ''])('gives "" for %s', (html) => {
    expect(sanitizeHtml(html)).toBe('');
  });

  it('runs nothing of a hostile text once it is on the page', async () => {
    render(
      <HtmlView html={'<img src="x" onerror="window.__pwned = true"><script>window.__pwned = true</script><a href="javascript:window.__pwned=true">go</a>'} />,
    );
    // HtmlView loads the sanitiser when it first shows, so the text has to be waited for; the
    // image can be read directly after that.
    const link = await screen.findByText('go');
    const image = document.querySelector('img')!;
    // Fired by hand, so the check doesn't depend on the test environment trying to load the image.
    fireEvent.error(image);
    fireEvent.click(link);
    expect(window.__pwned).toBe(false);
    expect(launcher.opened).toEqual([]);
  });
});

describe('links in HtmlView', () => {
  it.each([
    ['a web address opens outside the app', 'https://varlo.test/help', [{ kind: 'web', url: 'https://varlo.test/help' }]],
    ['a telephone link does nothing', 'tel:85212345678', []],
    ['a mail link does nothing', 'mailto:cs@varlo.test', []],
    ['a relative link does nothing', '/help/1', []],
  ])('%s', async (_, href, opened) => {
    // The text sits in a span inside the link, so the click starts below the anchor and the
    // handler has to find the link around it.
    render(<HtmlView html={`<p><a href="${href}"><span>link</span></a></p>`} />);
    const click = fireEvent.click(await screen.findByText('link'));
    // fireEvent returns false when a handler called preventDefault on a cancelable event.
    expect(click).toBe(false); // the app itself never follows the link
    expect(launcher.opened).toEqual(opened);
  });
});

describe('isHttpUrl', () => {
  // Spaces around the address and capital letters are accepted, but starting with "http" is not
  // enough: the scheme must be exactly http or https. Values that are not strings give false
  // instead of throwing.
  it.each([
    ['https://varlo.test/a?b=1', true],
    ['http://varlo.test', true],
    [' https://varlo.test ', true],
    ['HTTPS://VARLO.TEST', true],
    ['javascript:alert(1)', false],
    ['http-guide.html', false],
    ['httpx://varlo.test', false],
    ['<p>http</p>', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%s → %s', (text, expected) => {
    expect(isHttpUrl(text)).toBe(expected);
  });
});

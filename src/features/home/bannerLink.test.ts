/*
 * Checks banner links in two stages. The first group feeds link types and paths to the pure
 * mapping and compares the tagged action, with no app around it. The second group runs the opening
 * against a fake backend and a fake WeChat bridge, and reads the outcome from the navigator's page
 * stack. Its customer is signed out, which the sign-in case depends on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { useFakeBackend } from '@/app/testing';
import { pageStack } from '@/navigation/navigator';
import { FakeWeChatBridge, setWeChatBridge } from '@/platform/wechat';
import { bannerAction, openBannerLink, readLinkQuery } from './bannerLink';

describe('bannerAction', () => {
  // Each row is a name, a link type, a path and the expected action. In the escape row, %E6%96%B0
  // gives 新, %2B gives "+", the bare "+" stays, and %2520 gives %20 because decoding happens once;
  // a second pass would turn it into a space.
  it.each([
    ['a route without a query', 1, '/processPage', { kind: 'route', route: '/processPage', args: undefined }],
    ['a route whose query values stay texts', 1, '/OrderDetailView?id=12', { kind: 'route', route: '/OrderDetailView', args: { id: '12' } }],
    ['percent escapes decoded once, "+" kept', 1, '/QuestionView?type=3&title=%E6%96%B0%2B+a%2520', { kind: 'route', route: '/QuestionView', args: { type: '3', title: '新++a%20' } }],
    ['a pair without "=" as an empty text', 1, '/HelpView?flag&x=1', { kind: 'route', route: '/HelpView', args: { flag: '', x: '1' } }],
    ['a malformed escape does nothing', 1, '/OrderDetailView?id=%E4%', { kind: 'none' }],
    ['a malformed escape in a name does nothing', 1, '/OrderDetailView?%zz=1', { kind: 'none' }],
    ['an empty route does nothing', 1, '', { kind: 'none' }],
    ['a web page (type 2)', 2, 'https://www.varlo.invalid/a?b=1', { kind: 'web', url: 'https://www.varlo.invalid/a?b=1' }],
    ['a web page (type 3)', 3, 'http://www.varlo.invalid/', { kind: 'web', url: 'http://www.varlo.invalid/' }],
    ['HTML content for the viewer', 3, '<p>公告</p>', { kind: 'html', content: '<p>公告</p>' }],
    ['a javascript: address is content, never opened', 2, 'javascript:alert(1)', { kind: 'html', content: 'javascript:alert(1)' }],
    ['a mini program path whatever the type', 2, '/pages/index/index', { kind: 'miniProgram', path: '/pages/index/index' }],
    ['a mini program path of type 1', 1, '/pages/order/list?id=1', { kind: 'miniProgram', path: '/pages/order/list?id=1' }],
    ['another link type does nothing', 0, '/processPage', { kind: 'none' }],
  ])('%s', (_what, linkType, linkPath, expected) => {
    // The mini program rows pass types 2 and 1 with a "/pages" path, which shows that the prefix
    // is tested before the type.
    expect(bannerAction({ link_type: linkType, link_path: linkPath })).toEqual(expected);
  });

  it('keeps "__proto__" as a plain key of the arguments', () => {
    // The non-null assertion holds because neither pair contains a malformed escape, the one case
    // that returns `undefined`.
    const args = readLinkQuery('__proto__=x&id=1')!;
    // A plain assignment to `__proto__` would reach the inherited setter, which ignores a string,
    // and the key would be lost. Defining the property makes it an own key and leaves the
    // prototype untouched.
    expect(Object.keys(args)).toEqual(['__proto__', 'id']);
    expect(Object.getPrototypeOf(args)).toBe(Object.prototype);
  });
});

describe('openBannerLink', () => {
  useFakeBackend({ signedIn: false });
  // Removes the fake bridge so that one test's WeChat does not carry over into the next.
  afterEach(() => setWeChatBridge(undefined));

  const top = () => pageStack().at(-1);

  it('opens a route with its arguments read by the route (integer ids)', async () => {
    await openBannerLink({ link_type: 1, link_path: '/QuestionView?type=3' });
    await waitFor(() => expect(top()?.route).toBe('/QuestionView'));
    // The query yields the text "3", but the page receives the number 3: the conversion happens in
    // the route's argument reader, after the mapping.
    expect(top()?.args).toEqual({ type: 3 });
  });

  // The first link has an unknown name; the second has a known name, but "abc" is no integer. The
  // stack keeps its single starting page in both cases.
  it('opens nothing for a route the app does not know or arguments it refuses', async () => {
    await openBannerLink({ link_type: 1, link_path: '/NoSuchPage' });
    await openBannerLink({ link_type: 1, link_path: '/QuestionView?type=abc' });
    expect(pageStack()).toHaveLength(1);
  });

  it('sends a signed-out customer to sign-in for a page that needs it', async () => {
    await openBannerLink({ link_type: 1, link_path: '/OrderDetailView?id=12' });
    // The opening call does not wait for the page, so the stack is polled until sign-in is on top.
    await waitFor(() => expect(top()?.route).toBe('/LoginView'));
  });

  it('opens web pages and HTML in the web page viewer with the service title', async () => {
    await openBannerLink({ link_type: 2, link_path: 'https://www.varlo.invalid/x' });
    await waitFor(() => expect(top()?.args).toEqual({ url: 'https://www.varlo.invalid/x', title: 'Varlo物流', time: '' }));
  });

  // The same link is opened twice with different bridges: one reports WeChat as installed, the
  // other does not.
  it('launches the mini program when WeChat is installed, and only tells when it is not', async () => {
    const wechat = new FakeWeChatBridge(true);
    setWeChatBridge(wechat);
    await openBannerLink({ link_type: 1, link_path: '/pages/index/index' });
    expect(wechat.calls).toEqual([{ method: 'launchMiniProgram', args: { userName: 'gh_3f9d2c7a1b58', path: '/pages/index/index', miniProgramType: 0 } }]);

    const missing = new FakeWeChatBridge(false);
    setWeChatBridge(missing);
    await openBannerLink({ link_type: 1, link_path: '/pages/index/index' });
    // No launch is even attempted without WeChat; the customer sees a message asking to install
    // it, and no page opens in its place.
    expect(missing.calls).toEqual([]);
    expect(document.body.textContent).toContain('請先安裝微信');
    expect(pageStack()).toHaveLength(1);
  });
});

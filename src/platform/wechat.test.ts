/*
 * Checks that the browser bridge refuses calls and that `onWeChatResponse` drops repeats, using a
 * fake bridge put in the shared slot before subscribing.
 */
import { FakeWeChatBridge, onWeChatResponse, setWeChatBridge, WebWeChatBridge, type WeChatBridge } from './wechat';

// The slot is module state, so a bridge set in one test would otherwise still be there in the
// next.
afterEach(() => setWeChatBridge(undefined));

it('the browser reports WeChat as not installed and refuses every call', async () => {
  const web: WeChatBridge = new WebWeChatBridge();
  expect(await web.isInstalled()).toBe(false);
  expect(await web.registerApp({ appId: 'wx', universalLink: 'https://x/' })).toBe(false);
  expect(await web.sendAuth({ scope: 'snsapi_userinfo', state: 's' })).toBe(false);
});

it('onWeChatResponse skips a response equal to the one just before it', () => {
  const bridge = new FakeWeChatBridge();
  setWeChatBridge(bridge);
  const heard = vi.fn();
  const stop = onWeChatResponse(heard);
  bridge.respond({ kind: 'auth', errCode: 0, code: 'c1', state: 's' });
  bridge.respond({ kind: 'auth', errCode: 0, code: 'c1', state: 's' });
  bridge.respond({ kind: 'pay', errCode: -2 });
  // Heard again: only the last delivered response is compared, and that is now the `pay` one.
  bridge.respond({ kind: 'auth', errCode: 0, code: 'c1', state: 's' });
  stop();
  bridge.respond({ kind: 'pay', errCode: 0 });
  expect(heard.mock.calls.map(([r]) => r.kind)).toEqual(['auth', 'pay', 'auth']);
});

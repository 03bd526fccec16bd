/*
 * Drives the WeChat sign-in flow through a fake bridge that records outgoing requests and plays
 * back answers. Since each request's state is random, a test calls start first, reads the state
 * from the recorded call, and builds its answer from that. The two callbacks then show whether the
 * answer was accepted, refused or ignored.
 */
import { FakeWeChatBridge, setWeChatBridge, type WeChatAuthRequest } from '@/platform/wechat';
import { startWeChatAuthFlow } from './wechatAuth';

let bridge: FakeWeChatBridge;
// The bridge is installed before a flow is created, because startWeChatAuthFlow begins listening
// as soon as it is called.
beforeEach(() => {
  bridge = new FakeWeChatBridge(true);
  setWeChatBridge(bridge);
});
afterEach(() => setWeChatBridge(undefined));

/**
 * Counts sendAuth calls only, from 0, and needs a start beforehand: an index with no call behind
 * it throws.
 */
function sentState(index = 0): string {
  const calls = bridge.calls.filter((c) => c.method === 'sendAuth');
  return (calls[index].args as WeChatAuthRequest).state;
}

function flow() {
  const onCode = vi.fn();
  const onRefused = vi.fn();
  const f = startWeChatAuthFlow({ onCode, onRefused });
  return { f, onCode, onRefused };
}

describe('WeChat sign-in answers', () => {
  it('asks with the user-info scope and a fresh random state each time', async () => {
    const { f } = flow();
    await f.start();
    await f.start();
    const first = bridge.calls[0].args as WeChatAuthRequest;
    expect(first).toMatchObject({ scope: 'snsapi_userinfo', nonAutomatic: false });
    // 16 random bytes at two padded hexadecimal digits each give 32 characters.
    expect(sentState(0)).toMatch(/^[0-9a-f]{32}$/);
    expect(sentState(1)).not.toBe(sentState(0));
    f.stop();
  });

  it('ignores an answer with a foreign state', async () => {
    const { f, onCode, onRefused } = flow();
    await f.start();
    // This answer has errCode 0 and a code, so its state is the sole ground for ignoring it. The
    // pay answer after it is dropped by its kind.
    bridge.respond({ kind: 'auth', errCode: 0, code: 'c1', state: 'wechat_sdk_demo_test' });
    bridge.respond({ kind: 'pay', errCode: 0 });
    expect(onCode).not.toHaveBeenCalled();
    expect(onRefused).not.toHaveBeenCalled();
    f.stop();
  });

  it('signs in once for two identical answers', async () => {
    const { f, onCode } = flow();
    await f.start();
    const answer = { kind: 'auth' as const, errCode: 0, code: 'c1', state: sentState() };
    bridge.respond(answer);
    // The first answer uses up the expected state, so the copy finds nothing to match.
    bridge.respond({ ...answer });
    expect(onCode).toHaveBeenCalledTimes(1);
    expect(onCode).toHaveBeenCalledWith('c1');
    f.stop();
  });

  // Success needs errCode to be exactly 0. A missing one is undefined and counts as refused, even
  // though a code is present.
  it.each([
    ['refused', { errCode: -4 }],
    ['without an error code', {}],
  ])('reports an answer %s as a failed sign-in', async (_case, fields) => {
    const { f, onCode, onRefused } = flow();
    await f.start();
    bridge.respond({ kind: 'auth', code: 'x', state: sentState(), ...fields });
    expect(onRefused).toHaveBeenCalledTimes(1);
    expect(onCode).not.toHaveBeenCalled();
    f.stop();
  });

  it('hears nothing once the page has closed', async () => {
    const { f, onCode } = flow();
    await f.start();
    f.stop();
    // The state still matches, so the silence comes from stop alone.
    bridge.respond({ kind: 'auth', errCode: 0, code: 'c1', state: sentState() });
    expect(onCode).not.toHaveBeenCalled();
  });
});

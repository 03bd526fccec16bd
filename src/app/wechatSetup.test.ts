/*
 * Checks that start-up registers with WeChat a single time, clearing the bridge and the remembered
 * promise after each test.
 */
import { afterEach, expect, it } from 'vitest';
import { FakeWeChatBridge, setWeChatBridge } from '@/platform/wechat';
import { registerWeChatAtStart, resetWeChatSetupForTests } from './wechatSetup';

afterEach(() => {
  setWeChatBridge(undefined);
  resetWeChatSetupForTests();
});

it('registers the app with WeChat once, with the build settings', async () => {
  const wechat = new FakeWeChatBridge(false);
  setWeChatBridge(wechat);
  await registerWeChatAtStart();
  // This call returns the promise kept from the first, so no second registration reaches the
  // bridge.
  await registerWeChatAtStart();
  expect(wechat.calls).toEqual([{ method: 'registerApp', args: { appId: 'wx5a7c1d3e9b2f4086', universalLink: 'https://app.varlo.invalid/wechat/' } }]);
});

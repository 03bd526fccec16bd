/** The app's WeChat registration when the first pages are set up; the installed check follows, its answer unused. */
import { outboundSettings } from '@/core/env/env';
import { weChatBridge } from '@/platform/wechat';

let registered: Promise<void> | undefined;

export function registerWeChatAtStart(): Promise<void> {
  registered ??= (async () => {
    try {
      const bridge = weChatBridge();
      await bridge.registerApp({ appId: outboundSettings.weChatAppId(), universalLink: outboundSettings.weChatUniversalLink() });
      await bridge.isInstalled();
    } catch {
      // Without WeChat the app goes on; WeChat features report it when used.
    }
  })();
  return registered;
}

export function resetWeChatSetupForTests(): void {
  registered = undefined;
}

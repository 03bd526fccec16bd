/**
 * Payment settings of the build: the WeChat registrations (the default one made at start-up
 * and the WeChat Pay HK one) and the Alipay return scheme.
 */
import type { WeChatRegistration } from '@/platform/wechat';

const env = import.meta.env as unknown as Record<string, string | undefined>;

function setting(key: string, fallback: string): string {
  const value = env[key];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The app's own WeChat registration. */
export function defaultWeChatRegistration(): WeChatRegistration {
  return {
    appId: setting('VITE_WECHAT_APP_ID', 'wx0000000000000000'),
    universalLink: setting('VITE_WECHAT_UNIVERSAL_LINK', 'https://app.varlo.invalid/wechat/'),
  };
}

/** The registration WeChat Pay HK payments run under. */
export function weChatPayHkRegistration(): WeChatRegistration {
  return {
    appId: setting('VITE_WECHAT_HK_APP_ID', 'wx0000000000000001'),
    universalLink: setting('VITE_WECHAT_HK_UNIVERSAL_LINK', 'https://app.varlo.invalid/wechat-hk/'),
  };
}

/** The URL scheme Alipay returns to. */
export function alipayReturnUrl(): string {
  return setting('VITE_ALIPAY_RETURN_URL', 'varlo://alipay');
}

/**
 * Leaving the app: sharing the invitation link (WeChat chat or moments, Facebook,
 * WhatsApp), the WhatsApp chat with customer service and the service's WeChat mini
 * program. Links are built by the one link builder (links.ts) and opened only through the
 * URL launcher (http(s) and the few app schemes it allows) and the WeChat port. Nothing
 * here reports a failure: a link that cannot be opened is skipped.
 */
import { outboundSettings } from '@/core/env/env';
import { translate } from '@/core/i18n/translate';
import { sessionNotifier } from '@/core/session/notifier';
import { userIdText } from '@/core/session/userId';
import { canLaunchUrl, launchUrl, openExternalUrl } from '@/platform/urlLauncher';
import { weChatBridge, type WeChatShareScene } from '@/platform/wechat';
import { showToast } from '../overlay';
import { facebookShareLink, inviteLink, whatsAppChatLink, whatsAppNumber, whatsAppShareLinks } from './links';
import type { ShareChannel } from './ShareSheet';

/** Sends the link to a WeChat chat or to moments; without WeChat, opens WeChat's web address. */
export async function shareToWeChat(type: 'wx' | 'wx_fd', link: string): Promise<void> {
  const bridge = weChatBridge();
  if (await bridge.isInstalled()) {
    const scene: WeChatShareScene = type === 'wx' ? 'session' : 'timeline';
    await bridge.shareText(link, scene);
    return;
  }
  await openExternalUrl(outboundSettings.weChatWebUrl());
}

/** WhatsApp with the link as its text: the app when it is there, else the web click-to-chat page. */
export async function shareToWhatsApp(link: string): Promise<void> {
  const { app, web } = whatsAppShareLinks(link);
  if (await canLaunchUrl(app)) await launchUrl(app);
  else await openExternalUrl(web);
}

export async function shareToFacebook(link: string): Promise<void> {
  const sharer = facebookShareLink(link);
  if (await canLaunchUrl(sharer)) await openExternalUrl(sharer);
}

/** The invitation flow: the share sheet, then the chosen channel with the link carrying the user's id. */
async function pickFromShareSheet(): Promise<ShareChannel | undefined> {
  const { showShareSheet } = await import('./ShareSheet');
  return showShareSheet();
}

export async function shareInviteLink(pick: () => Promise<ShareChannel | undefined> = pickFromShareSheet): Promise<ShareChannel | undefined> {
  const userId = userIdText(sessionNotifier.get().user);
  const channel = await pick();
  if (!channel) return undefined;
  const link = inviteLink(outboundSettings.inviteBaseUrl(), userId);
  switch (channel) {
    case 'wx':
    case 'wx_fd':
      await shareToWeChat(channel, link);
      break;
    case 'whatsapp':
      await shareToWhatsApp(link);
      break;
    case 'facebook':
      await shareToFacebook(link);
      break;
  }
  return channel;
}

/** The customer-service number: the back end's when it is a phone number, else the build setting. */
export function servicePhoneNumber(): string {
  return whatsAppNumber(sessionNotifier.get().servicePhone) ?? outboundSettings.serviceWhatsApp();
}

/** The WhatsApp chat with customer service; nothing happens when WhatsApp cannot be opened. */
export async function openWhatsAppService(): Promise<boolean> {
  const link = whatsAppChatLink(servicePhoneNumber());
  if (!link || !(await canLaunchUrl(link))) return false;
  return launchUrl(link);
}

/** The service's mini program at `path`; without WeChat, the toast "請先安裝微信". */
export async function launchWeChatMiniProgram(path: string): Promise<boolean> {
  const bridge = weChatBridge();
  if (!(await bridge.isInstalled())) {
    showToast(translate('請先安裝微信'));
    return false;
  }
  return bridge.launchMiniProgram({ userName: outboundSettings.weChatMiniProgramId(), path, miniProgramType: 0 });
}

/*
 * Covers the links built for sharing and contact, then the functions that open them. The link
 * tests compare plain strings; the others put fakes in place of the URL launcher and the WeChat
 * bridge and compare what those recorded. `shareInviteLink` gets its channel from a function
 * passed in, so no share sheet is opened. The session supplies the inviter id and the service
 * number.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpApiForTests } from '@/core/net/testing';
import { sessionNotifier } from '@/core/session/notifier';
import type { UserInfo } from '@/models/user';
import { FakeUrlLauncher, setUrlLauncherPort } from '@/platform/urlLauncher';
import { FakeWeChatBridge, setWeChatBridge } from '@/platform/wechat';
import { buildLink, facebookShareLink, inviteLink, whatsAppChatLink, whatsAppShareLinks } from './links';
import { openWhatsAppService, shareInviteLink } from './outbound';

describe('the link builder', () => {
  it('encodes each value once as a URI component', () => {
    expect(buildLink('whatsapp://send', [['text', 'https://a.b/#/p?x=1&y=中 文']])).toBe(
      'whatsapp://send?text=https%3A%2F%2Fa.b%2F%23%2Fp%3Fx%3D1%26y%3D%E4%B8%AD%20%E6%96%87',
    );
    // The base already has a query, so the pair is joined with `&`. The value is made up of marks
    // that `encodeURIComponent` leaves as they are.
    expect(buildLink('https://a.b/?k=1', [['u', "-_.!~*'()"]])).toBe("https://a.b/?k=1&u=-_.!~*'()");
  });

  it('builds the invitation link with the inviter id, empty without a user', () => {
    expect(inviteLink('https://h5.varlo.invalid/', '10086')).toBe('https://h5.varlo.invalid/#/pages/share/landing/index?inviteid=10086');
    expect(inviteLink('https://h5.varlo.invalid', undefined)).toBe('https://h5.varlo.invalid/#/pages/share/landing/index?inviteid=');
  });

  it('puts an already built link into WhatsApp and Facebook encoded exactly once', () => {
    const link = inviteLink('https://h5.varlo.invalid', '7');
    // The link has its own `#`, `?` and `=`, which must be escaped when it becomes a query value.
    // A second encoding would turn each `%` into `%25` and fail the comparisons below.
    const once = encodeURIComponent(link);
    expect(whatsAppShareLinks(link)).toEqual({ app: `whatsapp://send?text=${once}`, web: `https://api.whatsapp.com/send?text=${once}` });
    expect(facebookShareLink(link)).toBe(`https://www.facebook.com/sharer/sharer.php?u=${once}`);
  });
});

describe('the WhatsApp chat link', () => {
  // Separators are stripped before the check for 6 to 15 digits, so `+852 9000-0000` becomes
  // `85290000000`. Any other character left over, as in `&text=hi` or `客服`, rejects the whole
  // number instead of being dropped. The rows with 5 and 16 digits lie just outside the range.
  it.each<[string | undefined, string, string | undefined]>([
    ['85290000000', '', 'whatsapp://send?phone=85290000000&text='],
    ['+852 9000-0000', '', 'whatsapp://send?phone=85290000000&text='],
    ['(852) 9000.0000', '', 'whatsapp://send?phone=85290000000&text='],
    ['85290000000', '訂單 VL1 & 問題?', 'whatsapp://send?phone=85290000000&text=%E8%A8%82%E5%96%AE%20VL1%20%26%20%E5%95%8F%E9%A1%8C%3F'],
    [' 852 9000 0000&text=hi', '', undefined],
    ['客服 85290000000', '', undefined],
    ['12345', '', undefined],
    ['1234567890123456', '', undefined],
    ['', '', undefined],
    [undefined, '', undefined],
  ])('%s with %s', (phone, text, link) => {
    expect(whatsAppChatLink(phone, text)).toBe(link);
  });
});

describe('sharing and contact', () => {
  let launcher: FakeUrlLauncher;
  let wechat: FakeWeChatBridge;
  const link = 'https://h5.varlo.invalid/#/pages/share/landing/index?inviteid=10086';

  beforeEach(async () => {
    await setUpApiForTests();
    // The id 10086 is the one that appears as `inviteid` in the expected `link`.
    sessionNotifier.start('Bearer t', { id: 10086 } as unknown as UserInfo);
  });
  afterEach(() => {
    setUrlLauncherPort(undefined);
    setWeChatBridge(undefined);
  });

  // Each call installs new fakes, so a test that calls it twice compares only what was opened
  // since the second call.
  function use(apps: string[] | undefined, weChatInstalled: boolean) {
    launcher = new FakeUrlLauncher(apps);
    wechat = new FakeWeChatBridge(weChatInstalled);
    setUrlLauncherPort(launcher);
    setWeChatBridge(wechat);
  }

  // `wx` maps to the scene `session` and `wx_fd` to `timeline`. Without WeChat the bridge is asked
  // only whether it is installed, and the web address is opened instead.
  it.each([
    ['wx', true, [{ method: 'shareText', args: { text: link, scene: 'session' } }], []],
    ['wx_fd', true, [{ method: 'shareText', args: { text: link, scene: 'timeline' } }], []],
    ['wx', false, [], [{ kind: 'web', url: 'https://weixin.qq.com/' }]],
    ['facebook', true, [], [{ kind: 'web', url: `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(link)}` }]],
  ] as const)('%s (WeChat installed: %s)', async (channel, installed, weChatCalls, opened) => {
    use(undefined, installed);
    expect(await shareInviteLink(async () => channel)).toBe(channel);
    expect(wechat.calls).toEqual(weChatCalls);
    expect(launcher.opened).toEqual(opened);
  });

  it('shares by the WhatsApp app when it is there, else by the web click-to-chat page', async () => {
    use(['whatsapp:'], false);
    await shareInviteLink(async () => 'whatsapp');
    expect(launcher.opened).toEqual([{ kind: 'app', url: `whatsapp://send?text=${encodeURIComponent(link)}` }]);
    // With no app scheme available, `canLaunchUrl` turns the `whatsapp:` link down and the web
    // link is used.
    use([], false);
    await shareInviteLink(async () => 'whatsapp');
    expect(launcher.opened).toEqual([{ kind: 'web', url: `https://api.whatsapp.com/send?text=${encodeURIComponent(link)}` }]);
  });

  it('shares nothing when the sheet is dismissed', async () => {
    use(undefined, true);
    // Without a channel the function returns before it builds a link, so neither port is touched.
    expect(await shareInviteLink(async () => undefined)).toBeUndefined();
    expect(wechat.calls).toEqual([]);
    expect(launcher.opened).toEqual([]);
  });

  it('chats with the service number, the setting when the back end gives none, and does nothing without WhatsApp', async () => {
    use(['whatsapp:'], false);
    // The session's number is reduced to its digits. Once it is undefined, `servicePhoneNumber`
    // falls back to `outboundSettings.serviceWhatsApp()`, which is where 85291234567 in the second
    // link comes from.
    sessionNotifier.setServicePhone('+852 9876 5432');
    await openWhatsAppService();
    sessionNotifier.setServicePhone(undefined);
    await openWhatsAppService();
    expect(launcher.opened).toEqual([
      { kind: 'app', url: 'whatsapp://send?phone=85298765432&text=' },
      { kind: 'app', url: 'whatsapp://send?phone=85291234567&text=' },
    ]);
    use([], false);
    // There is no web fallback for the service chat: when the app link cannot be launched, the
    // result is false and nothing is opened.
    expect(await openWhatsAppService()).toBe(false);
    expect(launcher.opened).toEqual([]);
  });
});

/**
 * The member tab's tool grid "工具服務": each entry carries its own action, in the grid's
 * order, so moving or adding an entry cannot give another entry's action.
 */
import { translate } from '@/core/i18n/translate';
import { navigateTo } from '@/navigation/navigator';
import { canLaunchUrl, launchUrl } from '@/platform/urlLauncher';
import { whatsAppChatLink } from '@/ui/share/links';
import { confirmSignOut } from './signOut';

export interface ToolEntry {
  /** The label's lookup key. */
  name: string;
  icon: string;
  run: () => void;
}

const env = import.meta.env as unknown as Record<string, string | undefined>;

/** The business-cooperation WhatsApp number, a setting of the build. */
export function businessPhone(): string {
  const value = env.VITE_BUSINESS_WHATSAPP;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : '85230001234';
}

/** Opens the business-cooperation chat when WhatsApp can open it; nothing otherwise. */
export async function openBusinessChat(): Promise<boolean> {
  const link = whatsAppChatLink(businessPhone());
  if (!link || !(await canLaunchUrl(link))) return false;
  return launchUrl(link);
}

export const TOOL_ENTRIES: readonly ToolEntry[] = [
  { name: '個人資料', icon: 'center/info-icon', run: () => void navigateTo('/UserInfoView') },
  { name: '收货地址', icon: 'center/adress-icon', run: () => void navigateTo('/AddressView', { select: 0 }) },
  { name: '更改手机号', icon: 'center/phone-icon', run: () => void navigateTo('/BindPhoneEmailView', { type: 1 }) },
  { name: '更改邮箱', icon: 'center/emai-icon', run: () => void navigateTo('/BindPhoneEmailView', { type: 2 }) },
  { name: '商務合作', icon: 'center/swhz', run: () => void openBusinessChat() },
  { name: '問題反饋', icon: 'center/about-me-icon', run: () => void navigateTo('/SuggestView') },
  { name: '修改密码', icon: 'center/mima', run: () => void navigateTo('/changePassword') },
  { name: '退出登陸', icon: 'center/logout-icon', run: () => void confirmSignOut() },
];

export function toolLabel(entry: ToolEntry): string {
  return translate(entry.name);
}

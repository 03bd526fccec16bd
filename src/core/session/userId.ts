import { JsonDecimal } from '@/core/json';
import type { UserInfo } from '@/models/user';

/** The user's `id` as text (the customer's mark on waybills, the inviter of an invitation); undefined when there is none. */
export function userIdText(user: Pick<UserInfo, 'id'> | undefined): string | undefined {
  const id: unknown = user?.id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id !== '') return id;
  if (id instanceof JsonDecimal) return id.lexeme;
  return undefined;
}

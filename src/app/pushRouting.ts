/**
 * What a tapped push message opens, by its `type` (compared as text), and the device
 * token's registration. Ids are read by the integer reader: a message whose `value` is
 * missing or not an integer opens nothing. Pages open through the navigator's door for
 * back-end links, so the sign-in gate applies.
 */
import { sessionNotifier } from '@/core/session/notifier';
import { registerPushToken } from '@/features/auth/api';
import { readIntArg } from '@/navigation/args';
import { openRouteLink } from '@/navigation/navigator';
import type { RouteName } from '@/navigation/routes';
import { setPushHandlers, writeDeviceToken } from './pushSetup';

export interface PushTarget {
  route: RouteName;
  args?: Record<string, unknown>;
}

/** The page a message's data names, or `undefined`. */
export function pushTarget(data: Readonly<Record<string, unknown>>): PushTarget | undefined {
  const type = data.type;
  if (typeof type !== 'string') return undefined;
  switch (type) {
    case '1':
      return { route: '/InStroragePackageView' };
    case '2':
    case '3':
    case '5':
    case '6': {
      const id = readIntArg(data.value);
      return id === undefined ? undefined : { route: '/OrderDetailView', args: { id } };
    }
    case '4':
      return { route: '/RechargeRecordView' };
    case '7': {
      const id = readIntArg(data.value);
      return id === undefined ? undefined : { route: '/webview', args: { type: 'notice', id } };
    }
    default:
      return undefined;
  }
}

export function routeForPushType(data: Readonly<Record<string, unknown>>): void {
  const target = pushTarget(data);
  if (target) void openRouteLink(target.route, target.args);
}

/** Keeps the token under `device-token` and, when a customer is signed in, registers it with the back end. */
export async function keepDeviceToken(token: string): Promise<void> {
  try {
    await writeDeviceToken(token);
  } catch {
    // The registration below does not need the stored copy.
  }
  if (sessionNotifier.get().token !== '') await registerPushToken(token);
}

/** Plugs the routing and the token keeping into the push set-up. */
export function installPushRouting(): void {
  setPushHandlers({ route: routeForPushType, storeDeviceToken: keepDeviceToken });
}

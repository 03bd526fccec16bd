/**
 * The push set-up that the tab container runs when it first shows: the local
 * notification display and its channel, the device's push token, and, only when the
 * customer allows notifications, the message listeners. The three steps start together
 * and do not wait for each other; a failure of one ends that step only. A build without
 * the push configuration gets no token and no listeners, and does not ask for permission.
 *
 * What a message leads to is plugged in with `setPushHandlers`: `route` gets the data map
 * of a tapped notification (nothing until the push routing is plugged in);
 * `storeDeviceToken` gets the device's token (by default written under `device-token`).
 */
import { localNotificationsPort, type NotificationChannel } from '@/platform/localNotifications';
import { pushPort, textMap, type PushMessage } from '@/platform/push';
import { createDeviceStorage } from '@/platform/storage.device';

/** Where the device's push token is kept; the sign-in sends it to the back end. */
export const DEVICE_TOKEN_KEY = 'device-token';

export const PUSH_CHANNEL: NotificationChannel = Object.freeze({
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
});

export interface PushHandlers {
  /** Opens the page a tapped message names. */
  route(data: Record<string, string>): void;
  /** Keeps the device's push token. */
  storeDeviceToken(token: string): void | Promise<unknown>;
}

/** Writes the token under `device-token`. */
export async function writeDeviceToken(token: string): Promise<void> {
  await (await createDeviceStorage()).set(DEVICE_TOKEN_KEY, token);
}

const defaultHandlers: PushHandlers = { route: () => {}, storeDeviceToken: writeDeviceToken };
let handlers: PushHandlers = defaultHandlers;

export function setPushHandlers(next: Partial<PushHandlers>): void {
  handlers = { ...handlers, ...next };
}

let localReady = false;
let listening = false;
let started: Promise<void> | undefined;
let lastToken: string | undefined;
let nextNotificationId = Math.floor(Math.random() * 0x3fffffff);

/** The token the push client gave on this run, if any. */
export function deviceTokenOfThisRun(): string | undefined {
  return lastToken;
}

async function step(what: string, body: () => Promise<void>): Promise<void> {
  try {
    await body();
  } catch (error) {
    if (import.meta.env.DEV) console.warn(`push set-up: ${what} failed`, error);
  }
}

/** A tapped local notification's payload: the message's data map as JSON text. */
export function routePayload(payload: string | undefined): void {
  if (!payload) return;
  let data: unknown;
  try {
    data = JSON.parse(payload);
  } catch {
    return;
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return;
  handlers.route(textMap(data));
}

async function setupLocalNotifications(): Promise<void> {
  const port = localNotificationsPort();
  localReady = await port.initialize(routePayload);
  await port.createChannel(PUSH_CHANNEL);
}

async function storeDeviceToken(): Promise<void> {
  const token = await pushPort().getToken();
  if (!token) return;
  lastToken = token;
  await handlers.storeDeviceToken(token);
}

/** A message that arrives while the app is open: shown as a local notification when it has an Android part. */
export async function showForegroundNotification(message: PushMessage): Promise<boolean> {
  const part = message.notification;
  if (!part?.android || !localReady) return false;
  nextNotificationId = (nextNotificationId + 1) % 0x7fffffff;
  return localNotificationsPort().show({
    id: nextNotificationId,
    title: part.title ?? '',
    body: part.body ?? '',
    channelId: PUSH_CHANNEL.id,
    payload: JSON.stringify(message.data),
  });
}

async function listenForPushMessages(): Promise<void> {
  const port = pushPort();
  if (!(await port.requestPermission())) return;
  if (listening) return;
  listening = true;
  port.onForegroundMessage((message) => void showForegroundNotification(message));
  port.onMessageOpened((message) => handlers.route(message.data));
  const initial = await port.getInitialMessage();
  if (initial) handlers.route(initial.data);
}

/**
 * Runs the push set-up. The listeners are made once for the app's run, so a second tab
 * container (or a second start) does not show or route a message twice.
 */
export function setupPush(): Promise<void> {
  if (started) return started;
  const configured = pushPort()
    .isConfigured()
    .catch(() => false);
  const whenConfigured = (body: () => Promise<void>) => async () => {
    if (await configured) await body();
  };
  started = Promise.all([
    step('local notifications', setupLocalNotifications),
    step('device token', whenConfigured(storeDeviceToken)),
    step('message listeners', whenConfigured(listenForPushMessages)),
  ]).then(() => undefined);
  return started;
}

export function resetPushSetupForTests(): void {
  handlers = defaultHandlers;
  localReady = false;
  listening = false;
  started = undefined;
  lastToken = undefined;
}

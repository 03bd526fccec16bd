/*
 * Runs the push set-up against in-memory push and notification ports and checks what reaches the
 * two handler spies. Most tests go through `start`, which installs fakes and handlers before
 * calling `setupPush`; tests that need a changed fake or the default handlers wire the ports
 * themselves. The set-up keeps its progress in module variables, so they are reset before each
 * test.
 */
import { FakeLocalNotifications, setLocalNotificationsPort } from '@/platform/localNotifications';
import { FakePush, setPushPort, type PushMessage } from '@/platform/push';
import { PUSH_CHANNEL, resetPushSetupForTests, setPushHandlers, setupPush } from './pushSetup';

let push: FakePush;
let local: FakeLocalNotifications;
const route = vi.fn();
const storeDeviceToken = vi.fn();

const orderMessage: PushMessage = {
  data: { type: '3', value: '15' },
  notification: { title: '訂單', body: '已發貨', android: true },
};

/**
 * The ports and handlers must be in place before `setupPush`, which looks up both ports as soon as
 * it is called. The returned promise settles after all three steps, so a launch message has been
 * routed by then.
 */
function start(granted: boolean, initial?: PushMessage) {
  push = new FakePush(granted, 'device-1', initial);
  local = new FakeLocalNotifications();
  setPushPort(push);
  setLocalNotificationsPort(local);
  setPushHandlers({ route, storeDeviceToken });
  return setupPush();
}

beforeEach(() => {
  // Clears the remembered start promise; with it still set, `setupPush` would return the earlier
  // run and never touch the new fakes.
  resetPushSetupForTests();
  route.mockReset();
  storeDeviceToken.mockReset();
});

afterEach(() => {
  setPushPort(undefined);
  setLocalNotificationsPort(undefined);
});

it('with permission: shows foreground messages on the channel and routes taps, opened and launch messages', async () => {
  const launch: PushMessage = { data: { type: '4' } };
  await start(true, launch);
  expect(local.channels).toEqual([PUSH_CHANNEL]);
  expect(storeDeviceToken).toHaveBeenCalledWith('device-1');
  expect(route).toHaveBeenCalledWith({ type: '4' });

  push.receive(orderMessage);
  push.receive({ data: { type: '1' }, notification: { title: 't', body: 'b', android: false } });
  push.receive({ data: { type: '1' } });
  // The listener discards the promise of `showForegroundNotification`, so the test yields one
  // microtask turn before reading the list.
  await Promise.resolve();
  expect(local.shown).toHaveLength(1);
  expect(local.shown[0]).toMatchObject({ title: '訂單', body: '已發貨', channelId: 'high_importance_channel' });

  local.tap(local.shown[0].payload);
  expect(route).toHaveBeenLastCalledWith({ type: '3', value: '15' });
  push.open({ data: { type: '7', value: '42' } });
  expect(route).toHaveBeenLastCalledWith({ type: '7', value: '42' });

  route.mockClear();
  // Each payload stops at a different check in `routePayload`: `undefined` is empty, 'not json'
  // fails to parse, and '[1,2]' parses to an array instead of a map.
  local.tap(undefined);
  local.tap('not json');
  local.tap('[1,2]');
  expect(route).not.toHaveBeenCalled();
});

it('a build without the push configuration asks for no token and no permission, and listens to nothing', async () => {
  push = new FakePush(true, 'device-1', { data: { type: '4' } });
  // Set before `setupPush`, which asks `isConfigured` once and shares the answer between the token
  // and listener steps.
  push.configured = false;
  local = new FakeLocalNotifications();
  setPushPort(push);
  setLocalNotificationsPort(local);
  setPushHandlers({ route, storeDeviceToken });
  await setupPush();
  expect(push.tokenAsked).toBe(0);
  expect(push.permissionAsked).toBe(0);
  expect(push.listeners).toBe(0);
  expect(storeDeviceToken).not.toHaveBeenCalled();
  expect(route).not.toHaveBeenCalled();
  // The display is still set up; it stays quiet.
  expect(local.channels).toEqual([PUSH_CHANNEL]);
});

it('each message gets its own notification', async () => {
  await start(true);
  push.receive(orderMessage);
  push.receive(orderMessage);
  await Promise.resolve();
  expect(new Set(local.shown.map((n) => n.id)).size).toBe(2);
});

it('without permission: no listeners, but the display is set up and the token kept', async () => {
  await start(false, { data: { type: '4' } });
  expect(push.listeners).toBe(0);
  expect(route).not.toHaveBeenCalled();
  expect(local.initialized).toBe(1);
  expect(storeDeviceToken).toHaveBeenCalledWith('device-1');
});

it('a failing step does not stop the others, and a second start adds no listeners', async () => {
  push = new FakePush(true);
  push.getToken = () => Promise.reject(new Error('no token'));
  local = new FakeLocalNotifications();
  setPushPort(push);
  setLocalNotificationsPort(local);
  await setupPush();
  await setupPush();
  // One listener is for foreground messages and one for opened ones. The second call gets the
  // first call's promise back, so permission is not asked again either.
  expect(push.listeners).toBe(2);
  expect(push.permissionAsked).toBe(1);
  expect(local.channels).toHaveLength(1);
});

it('keeps the device token under "device-token", where the sign-in reads it', async () => {
  const { loadDeviceToken } = await import('@/features/auth/deviceToken');
  localStorage.removeItem('device-token');
  // No handlers are plugged in here, so the token goes through the default `writeDeviceToken`,
  // even though permission is refused.
  setPushPort(new FakePush(false, 'device-9'));
  setLocalNotificationsPort(new FakeLocalNotifications());
  await setupPush();
  expect(await loadDeviceToken()).toBe('device-9');
});

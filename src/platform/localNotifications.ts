/**
 * Local notifications port: shows a notification on one of the app's channels and reports
 * taps on it with the payload text it was shown with.
 */
import { guarded, isNativeShell, portSlot } from './port';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 1..5 on the Android scale; 4 is high. */
  importance: 1 | 2 | 3 | 4 | 5;
  showBadge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

export interface LocalNotification {
  /** A 32-bit integer; each notification shown gets its own. */
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** Handed back unchanged when the notification is tapped. */
  payload?: string;
}

export interface LocalNotificationsPort {
  /** Sets the facility up; `onTap` hears taps while the app runs and the tap that started it. */
  initialize(onTap: (payload: string | undefined) => void): Promise<boolean>;
  /** Creates the channel when it does not exist yet (Android; elsewhere nothing). */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<boolean>;
}

export class WebLocalNotifications implements LocalNotificationsPort {
  private onTap: ((payload: string | undefined) => void) | undefined;
  async initialize(onTap: (payload: string | undefined) => void): Promise<boolean> {
    this.onTap = onTap;
    return true;
  }
  async createChannel(): Promise<void> {}
  async show(n: LocalNotification): Promise<boolean> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
    try {
      const shown = new Notification(n.title, { body: n.body, tag: String(n.id) });
      shown.onclick = () => {
        window.focus();
        this.onTap?.(n.payload);
        shown.close();
      };
      return true;
    } catch {
      return false; // some browsers allow notifications only from a service worker
    }
  }
}

export class NativeLocalNotifications implements LocalNotificationsPort {
  private listening = false;
  initialize(onTap: (payload: string | undefined) => void): Promise<boolean> {
    return guarded(false, async () => {
      const { LocalNotifications } = await import('@capacitor/local-notifications');
      if (!this.listening) {
        this.listening = true;
        await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
          const payload = (action.notification.extra as { payload?: unknown } | undefined)?.payload;
          onTap(typeof payload === 'string' ? payload : undefined);
        });
      }
      return true;
    });
  }
  createChannel(channel: NotificationChannel): Promise<void> {
    return guarded(undefined, async () => {
      const { LocalNotifications } = await import('@capacitor/local-notifications');
      await LocalNotifications.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: channel.importance,
        visibility: 1,
        vibration: channel.vibration,
        lights: channel.lights,
        // Without a sound name the channel plays the default sound; `sound: false` has no
        // direct form here, so a silent channel is not offered.
      });
    });
  }
  show(n: LocalNotification): Promise<boolean> {
    return guarded(false, async () => {
      const { LocalNotifications } = await import('@capacitor/local-notifications');
      await LocalNotifications.schedule({
        notifications: [{ id: n.id, title: n.title, body: n.body, channelId: n.channelId, extra: { payload: n.payload } }],
      });
      return true;
    });
  }
}

/** Test fake: keeps the channels and notifications, `tap` plays a tap. */
export class FakeLocalNotifications implements LocalNotificationsPort {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  initialized = 0;
  private onTap: ((payload: string | undefined) => void) | undefined;
  async initialize(onTap: (payload: string | undefined) => void): Promise<boolean> {
    this.initialized++;
    this.onTap = onTap;
    return true;
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }
  async show(n: LocalNotification): Promise<boolean> {
    this.shown.push(n);
    return true;
  }
  tap(payload: string | undefined): void {
    this.onTap?.(payload);
  }
}

const slot = portSlot<LocalNotificationsPort>(() =>
  isNativeShell() ? new NativeLocalNotifications() : new WebLocalNotifications(),
);
export const localNotificationsPort = slot.get;
export const setLocalNotificationsPort = slot.set;

/**
 * The app event bus: pages that do not know each other talk through it.
 * Events are not stored; a listener hears only what is posted after it subscribed,
 * in the order it was posted, and only events of the class it asked for.
 */

export class SignedOutEvent {
  readonly kind = 'SignedOutEvent' as const;
}

export type RefreshType = 'refresh' | 'reset' | 'delete' | 'operate';

export class RefreshEvent {
  readonly kind = 'RefreshEvent' as const;
  /**
   * `value` is -1 with "refresh" and "reset"; with "delete" and "operate" it names the
   * record (index or id, as the poster says). `list` names the list whose row it is, so a
   * "delete" touches only that list.
   */
  constructor(
    readonly type: RefreshType | string,
    readonly value: number = -1,
    readonly list?: string,
  ) {}
}

export class SignalEvent {
  readonly kind = 'SignalEvent' as const;
}

/** Switches the tab container: "middle" selects tab 1, anything else tab 0. */
export class TabSwitchEvent {
  readonly kind = 'TabSwitchEvent' as const;
  constructor(readonly tab: string) {}
}

export class LanguageChangedEvent {
  readonly kind = 'LanguageChangedEvent' as const;
}

export class AddressChangedEvent {
  readonly kind = 'AddressChangedEvent' as const;
}

export type AppEvent =
  | SignedOutEvent
  | RefreshEvent
  | SignalEvent
  | TabSwitchEvent
  | LanguageChangedEvent
  | AddressChangedEvent;

type EventClass<E extends AppEvent> = abstract new (...args: never[]) => E;
type Listener<E> = (event: E) => void;

export class EventBus {
  private readonly listeners = new Map<EventClass<AppEvent>, Set<Listener<AppEvent>>>();

  /** Posts an event to every current listener of its class. A listener that throws does not stop the others. */
  fire(event: AppEvent): void {
    const set = this.listeners.get(event.constructor as EventClass<AppEvent>);
    if (!set) return;
    for (const listener of [...set]) {
      try {
        listener(event);
      } catch (error) {
        if (import.meta.env.DEV) console.error('event listener failed', error);
      }
    }
  }

  /** Subscribes to one event class; returns the cancel function. */
  on<E extends AppEvent>(type: EventClass<E>, listener: Listener<E>): () => void {
    let set = this.listeners.get(type);
    if (!set) {
      set = new Set();
      this.listeners.set(type, set);
    }
    const entry = listener as Listener<AppEvent>;
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }
}

let bus: EventBus | undefined;

/** The one bus of the app's run. */
export function eventBus(): EventBus {
  bus ??= new EventBus();
  return bus;
}

export function fireEvent(event: AppEvent): void {
  eventBus().fire(event);
}

/** Starts a fresh bus (tests only). */
export function resetEventBusForTests(): void {
  bus = new EventBus();
}

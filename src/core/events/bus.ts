/**
 * The app event bus: pages that do not know each other talk through it.
 * Events are not stored; a listener hears only what is posted after it subscribed,
 * in the order it was posted, and only events of the class it asked for.
 */

export class SignedOutEvent {
  readonly kind = 'SignedOutEvent' as const;
}

export type RefreshType = 'refresh' | 'reset' | 'delete' | 'operate';

/** What names a row in a "delete" or "operate" event: the record's id, or its index in a list that knows no ids. */
export type RowKey = number | string;

/**
 * News from another page for the paged lists. "refresh" and "reset" reload lists (every
 * list, or only the one named); "delete" and "operate" always name the list whose row
 * they touch, so no other list loses or changes a row. Make them with the static makers.
 */
export class RefreshEvent {
  readonly kind = 'RefreshEvent' as const;
  readonly type: RefreshType;
  /** -1 with "refresh" and "reset"; with "delete" and "operate" the row's key. */
  readonly value: RowKey;
  readonly list: string | undefined;

  constructor(type: 'refresh' | 'reset', value?: -1, list?: string);
  constructor(type: 'delete' | 'operate', value: RowKey, list: string);
  constructor(type: RefreshType, value: RowKey = -1, list?: string) {
    this.type = type;
    this.value = value;
    this.list = list;
  }

  /** Every list (or only `list`) loads its first page again. */
  static refresh(list?: string): RefreshEvent {
    return new RefreshEvent('refresh', -1, list);
  }

  /** As `refresh`, with the type "reset" handed to the refresh loader. */
  static reset(list?: string): RefreshEvent {
    return new RefreshEvent('reset', -1, list);
  }

  /** The list named `list` drops the row whose key is `key`. */
  static delete(list: string, key: RowKey): RefreshEvent {
    return new RefreshEvent('delete', key, list);
  }

  /** The list named `list` applies its `operate` change to the row whose key is `key`. */
  static operate(list: string, key: RowKey): RefreshEvent {
    return new RefreshEvent('operate', key, list);
  }
}

/**
 * "Your figures may have changed": posted after an action that changes the customer's
 * counts (a forecast, a parcel deleted, an order paid or cancelled, a review, a sign-in or
 * sign-out); the member centre reloads its counters and member data when it hears it.
 */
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
  private readonly queue: AppEvent[] = [];
  private delivering = false;

  /**
   * Posts an event to every current listener of its class. A listener that throws does not
   * stop the others. An event posted by a listener waits until the event being delivered
   * has reached every listener, so all listeners hear events in the order they were posted.
   */
  fire(event: AppEvent): void {
    this.queue.push(event);
    if (this.delivering) return;
    this.delivering = true;
    try {
      for (let next = this.queue.shift(); next !== undefined; next = this.queue.shift()) this.deliver(next);
    } finally {
      this.delivering = false;
    }
  }

  private deliver(event: AppEvent): void {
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

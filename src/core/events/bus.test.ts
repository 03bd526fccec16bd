/*
 * Pins down the delivery rules of the event bus and the shape of refresh events. Each bus test
 * builds its own EventBus, so no listener carries over between tests, and records what was heard
 * in an array whose order is the thing checked.
 */
import { describe, expect, it } from 'vitest';
import { EventBus, RefreshEvent, SignalEvent, TabSwitchEvent } from './bus';

describe('EventBus', () => {
  it('delivers an event posted by a listener after the current one has reached every listener', () => {
    const bus = new EventBus();
    const heard: string[] = [];
    bus.on(TabSwitchEvent, (event) => {
      heard.push(`first ${event.tab}`);
      // Posted while "a" is being delivered, so "b" only joins the queue; the second listener
      // still hears "a" first. The signal posted during "b" waits in the same way and comes last.
      if (event.tab === 'a') bus.fire(new TabSwitchEvent('b'));
    });
    bus.on(TabSwitchEvent, (event) => heard.push(`second ${event.tab}`));
    bus.on(SignalEvent, () => heard.push('signal'));
    bus.on(TabSwitchEvent, (event) => {
      if (event.tab === 'b') bus.fire(new SignalEvent());
    });

    bus.fire(new TabSwitchEvent('a'));
    expect(heard).toEqual(['first a', 'second a', 'first b', 'second b', 'signal']);
  });

  it('goes on after a listener throws, also for events queued meanwhile', () => {
    const bus = new EventBus();
    const heard: string[] = [];
    bus.on(TabSwitchEvent, (event) => {
      if (event.tab === 'a') {
        bus.fire(new TabSwitchEvent('b'));
        // The bus catches this per listener, so the next listener still gets "a" and the loop goes
        // on to the queued "b".
        throw new Error('listener failed');
      }
    });
    bus.on(TabSwitchEvent, (event) => heard.push(event.tab));
    bus.fire(new TabSwitchEvent('a'));
    // Reaches the listeners only if the first fire cleared its delivering flag; otherwise "c"
    // would stay in the queue.
    bus.fire(new TabSwitchEvent('c'));
    expect(heard).toEqual(['a', 'b', 'c']);
  });

  it('stops delivering to a listener once it has cancelled', () => {
    const bus = new EventBus();
    const heard: string[] = [];
    const cancel = bus.on(TabSwitchEvent, (event) => heard.push(event.tab));
    bus.fire(new TabSwitchEvent('a'));
    cancel();
    bus.fire(new TabSwitchEvent('b'));
    expect(heard).toEqual(['a']);
  });
});

describe('RefreshEvent', () => {
  it.each([
    [RefreshEvent.refresh(), { type: 'refresh', value: -1, list: undefined }],
    [RefreshEvent.reset('orders'), { type: 'reset', value: -1, list: 'orders' }],
    [RefreshEvent.delete('parcels', 20004), { type: 'delete', value: 20004, list: 'parcels' }],
    [RefreshEvent.operate('parcels', 2), { type: 'operate', value: 2, list: 'parcels' }],
  ])('%o carries its type, key and list', (event, fields) => {
    expect(event).toMatchObject(fields);
  });

  // The type check does the work here: each directive becomes an error itself once the line under
  // it compiles. At run time the constructors accept these arguments, so nothing throws.
  it('refuses at compile time a "delete" or "operate" without a list, and unknown types', () => {
    // @ts-expect-error a deletion names its list
    void new RefreshEvent('delete', 3);
    // @ts-expect-error an operation names its list
    void new RefreshEvent('operate', 3);
    // @ts-expect-error only the four known types exist
    void new RefreshEvent('other');
    // @ts-expect-error the maker needs the list first
    void RefreshEvent.delete(3);
    expect(new RefreshEvent('reset', -1).type).toBe('reset');
  });
});

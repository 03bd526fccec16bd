import { useEffect, useRef } from 'react';
import { eventBus, type AppEvent } from './bus';

/** Listens for one event class while the component is mounted. */
export function useAppEvent<E extends AppEvent>(
  type: abstract new (...args: never[]) => E,
  listener: (event: E) => void,
): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => eventBus().on(type, (event) => latest.current(event)), [type]);
}

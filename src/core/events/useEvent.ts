import { useEffect, useRef } from 'react';
import { eventBus, type SubscribeOptions } from './eventBus';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<E> = abstract new (...args: any[]) => E;

/** Subscribes while the component is mounted; the latest handler is always the one called. */
export function useEvent<E>(
  type: EventClass<E>,
  handler: (event: E) => void,
  { unheard = false }: SubscribeOptions = {},
): void {
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    const sub = eventBus.on(type, { unheard }).subscribe((event) => ref.current(event));
    return () => sub.unsubscribe();
  }, [type, unheard]);
}

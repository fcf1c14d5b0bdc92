import { config, Observable } from 'rxjs';
import { logUtils } from '../log/logger';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<E> = abstract new (...args: any[]) => E;

interface Listener {
  type: EventClass<unknown> | null;
  handler: (event: unknown) => void;
  active: boolean;
}

/**
 * The app-wide event bus. A posted event reaches, after the posting task, every subscription that
 * existed when it was posted; nothing is stored or replayed. A receiver's failure stays its own.
 */
// A receiver that throws inside its stream callback is logged, never rethrown to the poster.
config.onUnhandledError = (error) => logUtils.e('stream receiver failed', error);

export class EventBus {
  private listeners: Listener[] = [];

  post(event: object): void {
    const snapshot = this.listeners.slice();
    queueMicrotask(() => {
      for (const listener of snapshot) {
        if (!listener.active) continue;
        if (listener.type && !(event instanceof listener.type)) continue;
        try {
          listener.handler(event);
        } catch (error) {
          logUtils.e('event receiver failed', error);
        }
      }
    });
  }

  /** The stream of posted events of one class (all events without a class). */
  on<E>(type?: EventClass<E>): Observable<E> {
    return new Observable<E>((subscriber) => {
      const listener: Listener = {
        type: (type as EventClass<unknown>) ?? null,
        handler: (event) => subscriber.next(event as E),
        active: true,
      };
      this.listeners.push(listener);
      return () => {
        listener.active = false;
        this.listeners = this.listeners.filter((l) => l !== listener);
      };
    });
  }
}

export const eventBus = new EventBus();

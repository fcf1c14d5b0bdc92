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
 * existed when it was posted. A receiver's failure stays its own.
 *
 * Pages built on first showing (the main screen's tabs) may be asked for something before they
 * exist: the last event of each class that no subscription of its class heard is kept, and the first
 * subscription that asks for it (`{ unheard: true }`) takes it. Nothing else is stored or replayed.
 */
// A receiver that throws inside its stream callback is logged, never rethrown to the poster.
config.onUnhandledError = (error) => logUtils.e('stream receiver failed', error);

export interface SubscribeOptions {
  /** Also receive the last event of the class that was posted while no subscription of it existed. */
  unheard?: boolean;
}

/**
 * The subscriptions present at one moment. An event posted to it later reaches those of them still
 * active, as if it had been posted at that moment: a page built in between does not hear it.
 */
export class Audience {
  /** @internal */
  constructor(readonly listeners: readonly Listener[]) {}
}

export class EventBus {
  private listeners: Listener[] = [];
  /** The last unheard event of each class, by its class. */
  private unheard = new Map<unknown, object>();

  /** The subscriptions present now, for `post(event, audience)` later. */
  audience(): Audience {
    return new Audience(this.listeners.slice());
  }

  /** Posts to the subscriptions present now, or to those of `audience` still active. */
  post(event: object, audience?: Audience): void {
    const snapshot = (audience?.listeners ?? this.listeners).filter((l) => l.active);
    const heard = snapshot.some((l) => l.active && l.type !== null && event instanceof l.type);
    // A newer event of the class outdates an older unheard one, heard or not.
    if (heard) this.unheard.delete(event.constructor);
    else this.unheard.set(event.constructor, event);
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

  /**
   * Hands the kept event of the class to a new subscription after the current task. It stays kept
   * until it reaches a subscription still active then: one cancelled at once (a development double
   * mount subscribes, cancels and subscribes again in one task) leaves it for the next.
   */
  private takeUnheard(type: EventClass<unknown>, listener: Listener): void {
    for (const [key, event] of this.unheard) {
      if (!(event instanceof type)) continue;
      queueMicrotask(() => {
        if (!listener.active || this.unheard.get(key) !== event) return;
        this.unheard.delete(key);
        try {
          listener.handler(event);
        } catch (error) {
          logUtils.e('event receiver failed', error);
        }
      });
      return;
    }
  }

  /** The stream of posted events of one class (all events without a class). */
  on<E>(type?: EventClass<E>, { unheard = false }: SubscribeOptions = {}): Observable<E> {
    return new Observable<E>((subscriber) => {
      const listener: Listener = {
        type: (type as EventClass<unknown>) ?? null,
        handler: (event) => subscriber.next(event as E),
        active: true,
      };
      this.listeners.push(listener);
      if (unheard && type) this.takeUnheard(type, listener);
      return () => {
        listener.active = false;
        this.listeners = this.listeners.filter((l) => l !== listener);
      };
    });
  }
}

export const eventBus = new EventBus();

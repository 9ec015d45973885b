/** A listener of one event class; `cancel()` ends it. */
export interface EventSubscription {
  cancel(): void;
}

/** The events of one class, as `eventBus.on(EventClass)` gives them. */
export interface EventStream<E> {
  listen(handler: (event: E) => void): EventSubscription;
}

// biome-ignore lint/suspicious/noExplicitAny: event classes take any constructor arguments
type EventClass<E> = abstract new (...args: any[]) => E;

interface Listener {
  readonly eventClass: EventClass<unknown>;
  readonly handler: (event: unknown) => void;
  active: boolean;
}

/**
 * The application's one event bus. Delivery is asynchronous: `fire` queues the event, and the
 * listeners subscribed at that moment receive it afterwards, in the order the events were fired and
 * the listeners subscribed. A listener cancelled before delivery receives nothing.
 */
export class EventBus {
  private listeners: Listener[] = [];

  fire(event: object): void {
    const receivers = this.listeners.filter((l) => event instanceof l.eventClass);
    if (receivers.length === 0) return;
    queueMicrotask(() => {
      for (const listener of receivers) {
        if (!listener.active) continue;
        try {
          listener.handler(event);
        } catch (e) {
          // One failing screen must not keep the event from the others.
          console.error("event handler failed:", e);
        }
      }
    });
  }

  on<E>(eventClass: EventClass<E>): EventStream<E> {
    return {
      listen: (handler) => {
        const listener: Listener = {
          eventClass,
          handler: handler as (event: unknown) => void,
          active: true,
        };
        this.listeners.push(listener);
        return {
          cancel: () => {
            if (!listener.active) return;
            listener.active = false;
            this.listeners = this.listeners.filter((l) => l !== listener);
          },
        };
      },
    };
  }
}

/** The global event bus. */
export const eventBus = new EventBus();

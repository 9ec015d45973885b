import type { EventStream, EventSubscription } from "./QELEventBus";

/**
 * A stream of events for any number of listeners. `add` hands an event at once to the listeners
 * present at that moment; a listener added later does not see it, and an event nobody listens to is
 * dropped.
 */
export class BroadcastStream<E> implements EventStream<E> {
  private listeners: ((event: E) => void)[] = [];

  add(event: E): void {
    for (const listener of this.listeners) {
      try {
        listener(event);
      } catch (e) {
        // One failing listener must not keep the event from the others.
        console.error("stream listener failed:", e);
      }
    }
  }

  listen(handler: (event: E) => void): EventSubscription {
    const listener = (event: E) => handler(event);
    this.listeners = [...this.listeners, listener];
    return {
      cancel: () => {
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  /** The events that pass `test`; the type guard narrows them. */
  where<F extends E>(test: (event: E) => event is F): EventStream<F>;
  where(test: (event: E) => boolean): EventStream<E>;
  where(test: (event: E) => boolean): EventStream<E> {
    return whereStream(this, test);
  }
}

/** The events of `stream` that pass `test`. */
export function whereStream<E, F extends E>(
  stream: EventStream<E>,
  test: (event: E) => boolean,
): EventStream<F> {
  return {
    listen: (handler) => stream.listen((event) => test(event) && handler(event as F)),
  };
}

/** The first event of `stream`, with a `cancel` that stops waiting for it (the promise then never settles). */
export function firstEvent<E>(stream: EventStream<E>): { readonly event: Promise<E>; cancel(): void } {
  let subscription: EventSubscription | undefined;
  let done = false;
  const event = new Promise<E>((resolve) => {
    subscription = stream.listen((e) => {
      if (done) return;
      done = true;
      subscription?.cancel();
      resolve(e);
    });
  });
  return {
    event,
    cancel: () => {
      done = true;
      subscription?.cancel();
    },
  };
}

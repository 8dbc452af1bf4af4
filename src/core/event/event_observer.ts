import { Notifier, notifierProvider, type NotifierProvider } from '@/core/state';

/**
 * An app-wide observer of one kind of content change. Its state is the last event posted,
 * none before the first. Each post is a new object, so every listener hears every post, two
 * equal ones in a row included; a listener that subscribes later hears nothing posted before.
 */
export abstract class EventObserver<E extends object> extends Notifier<E | null> {
  build(): E | null {
    return null;
  }

  protected post(event: E): E {
    this.state = Object.freeze(event);
    return event;
  }
}

/** The holder of an observer: it lives as long as the app. */
export function eventObserverProvider<E extends object, O extends EventObserver<E>>(
  create: () => O,
  name: string,
): NotifierProvider<E | null, O> {
  return notifierProvider<O, E | null>(create, { keepAlive: true, name });
}

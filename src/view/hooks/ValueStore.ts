import { useSyncExternalStore } from 'react';

/**
 * A value held outside React that components follow by themselves: a change draws again only the
 * components that read it, not the page that owns it.
 */
export class ValueStore<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private value: T) {}

  readonly get = (): T => this.value;

  set(value: T): void {
    if (Object.is(value, this.value)) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Sets the value for the components that read it when they next draw, without drawing again
   * those that follow it now: for a change that none of them has to show, each being about to
   * draw anyway (a change told to them would be drawn at once, outside any transition).
   */
  setForNextDraw(value: T): void {
    this.value = value;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** The store's value; the component draws again when it changes. */
export function useStoreValue<T>(store: ValueStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

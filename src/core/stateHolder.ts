import { options } from 'preact';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { valueEquals } from './equality';

export type StateListener<S> = (state: S, previous: S) => void;

/**
 * Keeps one immutable state and tells its listeners about every new one. A state equal to the
 * current one (value equality) is not emitted, and nothing is emitted after `close()`.
 */
export class StateHolder<S> {
  #state: S;
  #closed = false;
  readonly #listeners = new Set<StateListener<S>>();

  constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Subscribes to state changes; returns the unsubscribe function. */
  subscribe(listener: StateListener<S>): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  protected emit(next: S): void {
    if (this.#closed || valueEquals(next, this.#state)) return;
    const previous = this.#state;
    this.#state = next;
    for (const listener of [...this.#listeners]) listener(next, previous);
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}

/** Renders the current state of a holder and re-renders on every change. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
    () => holder.state,
  );
}

/**
 * Runs `update` (state setters) so that the renderer draws it in a task of its own, after the
 * current one. `react` is Preact's compatibility layer here, whose `startTransition` renders at
 * once, in a microtask of the same task; its scheduler is Preact's `options.debounceRendering`.
 * When something has replaced that (a test's `act()`, which flushes when it ends), it decides.
 */
function renderInOwnTask(update: () => void): void {
  const scheduler = options.debounceRendering;
  options.debounceRendering = scheduler ?? ((render) => void setTimeout(render));
  try {
    update();
  } finally {
    options.debounceRendering = scheduler;
  }
}

/**
 * Like `useHolderState`, but every change is rendered in a task of its own: whoever changed the
 * state (a tap, as a rule) returns at once, and the screen renders the change just after, so the
 * tap's task and the render's are two shorter ones. For changes that take a large part of a screen
 * apart or build one, where a frame's delay goes unseen and one long task does not.
 */
export function useHolderStateInTransition<S>(holder: StateHolder<S>): S {
  const [shown, setShown] = useState(() => ({ holder, state: holder.state }));
  useEffect(() => {
    const show = () =>
      renderInOwnTask(() =>
        setShown((old) =>
          old.holder === holder && old.state === holder.state ? old : { holder, state: holder.state },
        ),
      );
    const unsubscribe = holder.subscribe(show);
    // Catches a change made between the render and this subscription.
    show();
    return unsubscribe;
  }, [holder]);
  // A new holder is shown as it is until its first change.
  return shown.holder === holder ? shown.state : holder.state;
}

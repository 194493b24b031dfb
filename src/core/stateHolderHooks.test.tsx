/*
 * Mounts a small component on the hook and drives its holder from outside, from a child's effect
 * and from a button. The cases cover the moments where an update could get lost or come from the
 * wrong place: before the subscription exists, after the holder is swapped, and between a tap and
 * the delayed render.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { GalleryPicture } from './config/galleryPicture';
import { StateHolder, useHolderStateInTransition } from './stateHolder';

type S = { kind: 'a' } | { kind: 'b'; items: readonly GalleryPicture[] };

class Holder extends StateHolder<S> {
  set(state: S) {
    this.emit(state);
  }
}

const pic = (title: string) => new GalleryPicture(`p/${title}.jpg`, title, '', `${title}.jpg`);

describe('useHolderStateInTransition', () => {
  function Shown({ holder, onMount }: { holder: Holder; onMount?: () => void }) {
    const state = useHolderStateInTransition(holder);
    return (
      <>
        <p>{state.kind === 'b' ? `b: ${state.items.map((p) => p.title).join(', ')}` : 'a'}</p>
        <button type="button" onClick={() => holder.set({ kind: 'b', items: [pic('tapped')] })}>
          Change
        </button>
        {onMount && <Child onMount={onMount} />}
      </>
    );
  }
  // A child's effects run before its parent's: the place for a change before the hook listens.
  function Child({ onMount }: { onMount: () => void }) {
    useEffect(onMount, [onMount]);
    return null;
  }

  it('shows every change, also one made before it started listening', async () => {
    const holder = new Holder({ kind: 'a' });
    // The child's effect emits while the holder has no listener yet, so no notification carries
    // "early" to the hook. It appears only because the hook compares states once more right after
    // subscribing.
    render(<Shown holder={holder} onMount={() => holder.set({ kind: 'b', items: [pic('early')] })} />);
    await act(async () => {});
    expect(screen.getByText('b: early')).toBeInTheDocument();
    act(() => holder.set({ kind: 'b', items: [pic('x'), pic('y')] }));
    expect(screen.getByText('b: x, y')).toBeInTheDocument();
  });

  it('follows a new holder and no longer the old one', () => {
    const first = new Holder({ kind: 'a' });
    const second = new Holder({ kind: 'b', items: [pic('second')] });
    const view = render(<Shown holder={first} />);
    view.rerender(<Shown holder={second} />);
    expect(screen.getByText('b: second')).toBeInTheDocument();
    // The swap has unsubscribed the hook from the first holder, so this state reaches nobody. The
    // second holder then goes to "a"; a leftover subscription could leave "b: stale" on screen
    // instead.
    act(() => first.set({ kind: 'b', items: [pic('stale')] }));
    act(() => second.set({ kind: 'a' }));
    expect(screen.getByText('a')).toBeInTheDocument();
  });

  it('lets the tap that changes the state return before the screen is rendered again', async () => {
    const holder = new Holder({ kind: 'a' });
    render(<Shown holder={holder} />);
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    // Switched off so that the click is handled as in a running app, with the render left to the
    // hook's own timer.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      // A real click, outside act(): React renders a synchronous store's change before it returns.
      screen.getByRole('button', { name: 'Change' }).click();
      // Lets one round of microtasks pass. A render queued as a microtask by the click would be
      // visible by now, while one waiting on a timer is not, so the old text must still stand.
      await Promise.resolve();
      expect(screen.getByText('a')).toBeInTheDocument();
      expect(await screen.findByText('b: tapped')).toBeInTheDocument();
    } finally {
      // Put back even when an expectation fails, so later tests find the flag as it was.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
    }
  });
});

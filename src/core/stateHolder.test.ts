/*
 * Checks which emitted states reach a subscriber: value equality filters out repeats, and closing
 * cuts the stream while the last state stays readable.
 */
import { GalleryPicture } from './config/galleryPicture';
import { StateHolder } from './stateHolder';

type S = { kind: 'a' } | { kind: 'b'; items: readonly GalleryPicture[] };

class Holder extends StateHolder<S> {
  set(state: S) {
    this.emit(state);
  }
}

const pic = (title: string, ext = 'jpg') =>
  new GalleryPicture(`p/${title}.${ext}`, title, '', `${title}.${ext}`);

describe('StateHolder', () => {
  it('skips states equal to the current one, comparing lists element by element', () => {
    const holder = new Holder({ kind: 'a' });
    const seen: S[] = [];
    holder.subscribe((s) => seen.push(s));
    holder.set({ kind: 'a' });
    holder.set({ kind: 'b', items: [pic('x')] });
    holder.set({ kind: 'b', items: [pic('x')] });
    // Same title but another extension, so the picture differs by value and the list counts as
    // changed. Of the four states set, the second and the fourth get through, hence two "b"
    // entries.
    holder.set({ kind: 'b', items: [pic('x', 'png')] });
    expect(seen.map((s) => s.kind)).toEqual(['b', 'b']);
  });

  it('drops states after close', () => {
    const holder = new Holder({ kind: 'a' });
    const seen: S[] = [];
    holder.subscribe((s) => seen.push(s));
    holder.close();
    holder.set({ kind: 'b', items: [] });
    expect(seen).toEqual([]);
    expect(holder.state).toEqual({ kind: 'a' });
  });
});

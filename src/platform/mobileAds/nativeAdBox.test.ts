import { followBox } from './nativeAdBox';
import type { CssRect, NativeAdPlacement } from './nativeAdPlugin';

/**
 * A page laid out by hand: each element gets its rectangle, and the topmost one (the last given)
 * under a point is what the point hits, as in a browser.
 */
function layout() {
  const placed: { el: HTMLElement; rect: CssRect }[] = [];
  const place = (el: HTMLElement, rect: CssRect) => {
    el.getBoundingClientRect = () => new DOMRect(rect.x, rect.y, rect.width, rect.height);
    placed.push({ el, rect });
    return el;
  };
  document.elementFromPoint = (x, y) =>
    placed.findLast(({ rect: r }) => x >= r.x && x < r.x + r.width && y >= r.y && y < r.y + r.height)?.el ??
    null;
  return place;
}

const div = (parent: HTMLElement, tag = 'div') => parent.appendChild(document.createElement(tag));

/**
 * A page at 360 × 740 with a 56 high bar at the top and a scrolling area holding the ad card, its
 * top at `cardTop`. Either the area starts below the bar (whatever the bar is), or it fills the
 * page and the app bar is laid over it.
 */
function dashboard(cardTop: number, { fullscreen = false } = {}) {
  const place = layout();
  const page = place(div(document.body), { x: 0, y: 0, width: 360, height: 740 });
  page.className = 'ion-page';
  const header = div(page, fullscreen ? 'ion-header' : 'div');
  const scroller = div(page);
  scroller.style.overflowY = 'auto';
  // A full-screen scrolling area runs under the app bar, which is laid over it.
  place(
    scroller,
    fullscreen ? { x: 0, y: 0, width: 360, height: 740 } : { x: 0, y: 56, width: 360, height: 684 },
  );
  const box = place(div(scroller), { x: 8, y: cardTop, width: 344, height: 300 });
  place(header, { x: 0, y: 0, width: 360, height: 56 });
  return { place, page, box };
}

function follow(box: HTMLElement, insets = { top: 0, bottom: 0 }) {
  const sent: NativeAdPlacement[] = [];
  const stop = followBox(
    'ad-1',
    box,
    (p) => sent.push(p),
    () => insets,
  );
  return { sent, stop };
}

beforeEach(() => {
  vi.stubGlobal('innerWidth', 360);
  vi.stubGlobal('innerHeight', 740);
});
afterEach(() => {
  document.body.replaceChildren();
  vi.unstubAllGlobals();
});

describe('the native ad view on its box', () => {
  it.each([
    ['its scrolling area is below the app bar', false],
    ['the app bar is laid over its scrolling area', true],
  ])('shows a card with 44 px left below the app bar, cut at the bar, when %s', (_name, fullscreen) => {
    const { box } = dashboard(56 + 44 - 300, { fullscreen });
    const { sent, stop } = follow(box);
    expect(sent.at(-1)).toMatchObject({ y: -200, height: 300, visible: true, clip: { y: 56, height: 684 } });
    stop();
  });

  it('keeps the card clear of the status bar and the bottom inset it scrolls under', () => {
    const place = layout();
    const scroller = place(div(document.body), { x: 0, y: 0, width: 360, height: 740 });
    scroller.style.overflowY = 'auto';
    const box = place(div(scroller), { x: 8, y: 10, width: 344, height: 300 });
    const { sent, stop } = follow(box, { top: 24, bottom: 20 });
    expect(sent.at(-1)).toMatchObject({ visible: true, clip: { x: 0, y: 24, width: 360, height: 696 } });
    stop();
  });

  it.each<[string, CssRect]>([
    ['the drawer, over its left edge', { x: 0, y: 0, width: 100, height: 740 }],
    ['a menu, over its top right corner', { x: 250, y: 60, width: 112, height: 96 }],
    ['a snack bar, over its bottom edge', { x: 0, y: 380, width: 360, height: 48 }],
    ['a page sliding in, over its right edge', { x: 340, y: 0, width: 360, height: 740 }],
  ])('hides the card while %s covers any part of it', (_name, cover) => {
    const { place, box } = dashboard(100);
    const { sent, stop } = follow(box);
    expect(sent.at(-1)?.visible).toBe(true);
    stop();
    place(div(document.body), cover);
    const covered = follow(box);
    expect(covered.sent).toMatchObject([{ visible: false }]);
    covered.stop();
  });

  it('hides a card that has scrolled wholly under the app bar', () => {
    const { box } = dashboard(56 - 300);
    const { sent, stop } = follow(box);
    expect(sent).toMatchObject([{ visible: false }]);
    stop();
  });
});

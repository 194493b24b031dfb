import { heroTransition, type HeroFlight } from './heroTransition';

/** A flight from a cell that is in the page, to nowhere (the landing is not what is tested). */
function flightFrom(cell: HTMLElement, update: () => void): HeroFlight {
  return {
    picture: '/picture.jpg',
    from: () => ({ element: cell, box: () => ({ x: 0, y: 0, width: 100, height: 100 }), fit: 'cover' }),
    update,
    to: () => null,
  };
}

describe('heroTransition', () => {
  const proto = HTMLImageElement.prototype as { decode?: () => Promise<void> };
  const element = Element.prototype as { animate?: unknown };
  const had = { decode: proto.decode, animate: element.animate };
  beforeEach(() => {
    vi.useFakeTimers();
    // jsdom draws nothing: a picture decodes at once, at a size, and elements animate.
    proto.decode = () => Promise.resolve();
    element.animate = vi.fn();
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(400);
    vi.spyOn(HTMLImageElement.prototype, 'naturalHeight', 'get').mockReturnValue(800);
  });
  afterEach(() => {
    vi.useRealTimers();
    proto.decode = had.decode;
    element.animate = had.animate;
  });

  it('a second tap before the first screen is built opens nothing more, also once the picture flies', async () => {
    const cell = document.body.appendChild(document.createElement('img'));
    const first = vi.fn();
    const second = vi.fn();
    const third = vi.fn();
    heroTransition(flightFrom(cell, first));
    heroTransition(flightFrom(cell, second)); // while the picture is fetched
    // The picture has arrived: the copy is up, the screen not built yet (that is the next task).
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(document.querySelector('.hero-flight')).not.toBeNull();
    heroTransition(flightFrom(cell, third));
    await vi.advanceTimersByTimeAsync(1000);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(third).not.toHaveBeenCalled();
    // No landing spot: the copy goes and the cell shows again.
    expect(document.querySelector('.hero-flight')).toBeNull();
    expect(cell.hasAttribute('data-hero-flying')).toBe(false);
  });
});

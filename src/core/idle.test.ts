/*
 * Checks on fake timers that a task given to `whenStartSettles` runs once, at the first touch or
 * the idle moment, and not at all after a cancel.
 */
import { SETTLE_AFTER_MS, whenStartSettles } from './idle';

describe('whenStartSettles', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const touch = () => dispatchEvent(new Event('pointerdown'));
  /** The settle delay, then the idle moment (jsdom has no idle callbacks: the fallback's wait). */
  const settle = () => vi.advanceTimersByTime(SETTLE_AFTER_MS + 500);

  it.each([
    ['the first touch', touch],
    ['the idle moment after the delay', settle],
  ])('runs the task once, at %s, whatever comes after', (_, first) => {
    const task = vi.fn();
    whenStartSettles(task);
    vi.advanceTimersByTime(SETTLE_AFTER_MS - 1);
    expect(task).not.toHaveBeenCalled();
    first();
    expect(task).toHaveBeenCalledTimes(1);
    // After a run by touch, `settle` would expose a timer left pending; after an idle run, `touch`
    // would expose a listener still attached.
    touch();
    settle();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled', () => {
    const task = vi.fn();
    whenStartSettles(task)();
    touch();
    settle();
    expect(task).not.toHaveBeenCalled();
  });
});

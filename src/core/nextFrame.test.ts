/*
 * Drives `afterNextFrame` with faked timers and frames, through both ways it can fire (a drawn
 * frame or the time limit) and through cancelling.
 */
import { afterNextFrame } from './nextFrame';

describe('afterNextFrame', () => {
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    }),
  );
  afterEach(() => vi.useRealTimers());

  it('runs the task once, in the task after the next frame', () => {
    const task = vi.fn();
    afterNextFrame(task);
    expect(task).not.toHaveBeenCalled();
    // The frame callback only schedules a timeout, so the task is still waiting after the frame
    // itself.
    vi.advanceTimersToNextFrame();
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
    // The limit for a page that draws no frames does not run it again.
    vi.advanceTimersByTime(2000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs it after a second when no frame comes, and never once cancelled', () => {
    const late = vi.fn();
    const cancelled = vi.fn();
    // This stub never calls back, which leaves the 1000 ms limit as the only trigger: nothing at
    // 999, the task at 1000.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 1);
    afterNextFrame(late);
    afterNextFrame(cancelled)();
    vi.advanceTimersByTime(999);
    expect(late).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(late).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});

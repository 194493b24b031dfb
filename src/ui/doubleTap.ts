/** Two presses closer together than this are one double tap. */
export const DOUBLE_TAP_MS = 300;

/** Whether a press at `at` is the second half of a double tap begun at `since` (same clock). */
export const partOfDoubleTap = (at: number, since: number): boolean => at - since < DOUBLE_TAP_MS;

/**
 * User Timing marks at the boundaries of start-up, for anyone profiling the app (DevTools shows
 * them on the timeline) and for the benchmarks, which report the time between them. Importing this
 * module first makes its own evaluation the first mark: the moment the app's code starts running.
 */
export const startMarks = {
  codeRunning: 'start:code-running',
  modulesEvaluated: 'start:modules-evaluated',
  rootAttached: 'start:root-attached',
} as const;

export function markStart(name: (typeof startMarks)[keyof typeof startMarks]): void {
  // A mark is a diagnostic: a browser without User Timing simply has none.
  globalThis.performance?.mark?.(name);
}

markStart(startMarks.codeRunning);

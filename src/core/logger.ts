/**
 * One facade for everything the app writes for developers.
 *
 * - `log` lines are the console lines that stay in release builds (ad, consent and reporting
 *   diagnostics such as "Ping url -> ...").
 * - `debugPrint` lines are developer chatter; start-up silences them once the app is running, so
 *   release builds stay quiet while tests can still read what was written.
 */
export interface Logger {
  /** Writes a console line. Never silenced. */
  log(line: string): void;
  /** Writes through the debug-print hook; dropped once `silenceDebugPrint` has run. */
  debugPrint(message: string): void;
  /** Replaces the debug-print hook by one that discards everything. */
  silenceDebugPrint(): void;
}

export type LineSink = (line: string) => void;

export function createLogger(sink: LineSink = (line) => console.log(line)): Logger {
  let debugSink: LineSink | null = sink;
  return {
    log: (line) => sink(line),
    debugPrint: (message) => debugSink?.(message),
    silenceDebugPrint: () => {
      debugSink = null;
    },
  };
}

/** A logger that keeps its lines, for tests. */
export interface MemoryLogger extends Logger {
  readonly lines: readonly string[];
  readonly debugLines: readonly string[];
}

export function createMemoryLogger(): MemoryLogger {
  const lines: string[] = [];
  const debugLines: string[] = [];
  let silenced = false;
  return {
    lines,
    debugLines,
    log: (line) => void lines.push(line),
    debugPrint: (message) => {
      if (!silenced) debugLines.push(message);
    },
    silenceDebugPrint: () => {
      silenced = true;
    },
  };
}

/** The text form of anything thrown, as a log line shows it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

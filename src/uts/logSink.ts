/** Where `uts` writes its lines: the console, or whatever a test or a headless runner puts in its place. */
export interface LogSink {
  log(text: string): void;
  warn(text: string): void;
  error(text: string): void;
}

export const consoleSink: LogSink = {
  log: (text) => console.log(text),
  warn: (text) => console.warn(text),
  error: (text) => console.error(text),
};

let current: LogSink = consoleSink;

export function logSink(): LogSink {
  return current;
}

/** Replaces the sink; null restores the console. */
export function setLogSink(next: LogSink | null): void {
  current = next ?? consoleSink;
}

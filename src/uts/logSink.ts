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

/** What `setLogSink(null)` restores. */
let standing: LogSink = consoleSink;
let current: LogSink = consoleSink;

export function logSink(): LogSink {
  return current;
}

/** Replaces the sink; null restores the standing one (the console unless a runner set another). */
export function setLogSink(next: LogSink | null): void {
  current = next ?? standing;
}

/**
 * Makes `next` the sink that `setLogSink(null)` restores (null: the console again). It takes over at once
 * unless another sink is in place, which stays until it is restored.
 */
export function setStandingLogSink(next: LogSink | null): void {
  const wasStanding = current === standing;
  standing = next ?? consoleSink;
  if (wasStanding) current = standing;
}

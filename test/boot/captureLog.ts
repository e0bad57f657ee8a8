import { setLogSink } from '../../src/uts/logSink';

export interface CapturedLog {
  lines: { level: 'log' | 'warn' | 'error'; text: string }[];
  texts(level: 'log' | 'warn' | 'error'): string[];
  restore(): void;
}

/** Routes `uts` output into a list for the test (and out of the console). */
export function captureLog(): CapturedLog {
  const lines: CapturedLog['lines'] = [];
  setLogSink({
    log: (text) => lines.push({ level: 'log', text }),
    warn: (text) => lines.push({ level: 'warn', text }),
    error: (text) => lines.push({ level: 'error', text }),
  });
  return {
    lines,
    texts: (level) => lines.filter((l) => l.level === level).map((l) => l.text),
    restore: () => setLogSink(null),
  };
}

// Setup file of the Node tests: what the client logs during a test is kept and printed only when the test
// fails, so a passing run shows the test results alone. A test that captures the log itself still does.
import { afterEach, beforeEach } from 'vitest';
import { consoleSink, setStandingLogSink, type LogSink } from '../src/uts/logSink';

const kept: { level: keyof LogSink; text: string }[] = [];
const keep: LogSink = {
  log: (text) => void kept.push({ level: 'log', text }),
  warn: (text) => void kept.push({ level: 'warn', text }),
  error: (text) => void kept.push({ level: 'error', text }),
};

beforeEach(({ onTestFailed }) => {
  kept.length = 0;
  setStandingLogSink(keep);
  // Failure handlers run after the test's own after-hooks, so their lines are kept as well.
  onTestFailed(() => {
    for (const { level, text } of kept) consoleSink[level](text);
  });
});

afterEach(() => setStandingLogSink(null));

import { describe, expect, it } from 'vitest';
import { consoleSink, logSink, setLogSink, setStandingLogSink, type LogSink } from './logSink';

const sink = (): LogSink => ({ log: () => {}, warn: () => {}, error: () => {} });

describe('the standing log sink', () => {
  it('takes over unless a sink is in place, comes back on a restore, and gives way to the console', () => {
    const first = sink();
    const second = sink();
    const capture = sink();
    setStandingLogSink(first);
    expect(logSink()).toBe(first);
    setLogSink(capture);
    setStandingLogSink(second);
    expect(logSink()).toBe(capture);
    setLogSink(null);
    expect(logSink()).toBe(second);
    setStandingLogSink(null);
    expect(logSink()).toBe(consoleSink);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestEngine, type TestEngine } from '../../../test/engineHarness';
import { attachGameClock } from '../../../test/gameClock';
import { ResLoader } from '../../asset/ResLoader';
import { setLogSink } from '../../uts/logSink';
import { UrlUtil } from './UrlUtil';

describe('text and JSON loads', () => {
  let t: TestEngine;
  let logs: string[];

  beforeEach(() => {
    t = createTestEngine();
    attachGameClock(t.timer);
    logs = [];
    setLogSink({ log: (x) => logs.push(x), warn: () => {}, error: () => {} });
  });
  afterEach(() => setLogSink(null));

  it('answers a GET as text and a failure with its error, without the sign in the log', () => {
    t.http
      .answer('http://h/ok?sign=SECRET', { body: 'hello' })
      .answer('http://h/gone', { status: 404, body: 'nope' });
    const cb = vi.fn();
    ResLoader.LoadTextFromFullUrl('http://h/ok?sign=SECRET', cb, 5, 'ignored');
    ResLoader.LoadTextFromFullUrl('http://h/gone', cb);
    t.step();
    expect(cb.mock.calls).toEqual([
      [undefined, 'hello'],
      ['HTTP 404', 'nope'],
    ]);
    expect(t.http.requests.map((r) => r.method)).toEqual(['GET', 'GET']);
    expect(logs).toContain('LoadTextFromFullUrl url:http://h/ok?sign=');
    expect(logs.join('\n')).not.toContain('SECRET');
  });

  it('answers with the error when sending throws', () => {
    t.http.throwOnSend = 'refused';
    const cb = vi.fn();
    ResLoader.LoadTextFromFullUrl('http://h/x', cb);
    expect(cb).toHaveBeenCalledWith('refused', '');
  });

  it('reports only the time-out when the answer comes after it', () => {
    t.http.answer('http://h/slow', 'hang');
    const cb = vi.fn();
    UrlUtil.loadTextFromFullUrl('http://h/slow', cb, 1);
    t.advance(900, 100);
    expect(cb).not.toHaveBeenCalled();
    t.advance(200, 100);
    expect(cb.mock.calls).toEqual([['timeout', '']]);
  });

  it('ignores an answer that arrives after the time-out', () => {
    let deliver: (() => void) | null = null;
    t.http.request = (_req, onDone) => {
      deliver = () => onDone('late');
    };
    const cb = vi.fn();
    UrlUtil.loadTextFromFullUrl('http://h/late', cb, 0.5);
    t.advance(600, 100);
    deliver!();
    expect(cb.mock.calls).toEqual([['timeout', '']]);
  });

  it('answers in time and stops its timer', () => {
    t.http.answer('http://h/fast', { body: 'ok' });
    const cb = vi.fn();
    UrlUtil.loadTextFromFullUrl('http://h/fast', cb, 1);
    t.advance(2000, 100);
    expect(cb.mock.calls).toEqual([[undefined, 'ok']]);
  });

  it('fails a load with post data at once instead of waiting for its time-out', () => {
    const cb = vi.fn();
    UrlUtil.loadTextFromFullUrl('http://h/post', cb, 5, 'a=1');
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0][0]).toMatch(/post data/);
    expect(t.http.requests).toHaveLength(0);
  });

  it('makes up to the given number of attempts on unparsable JSON', () => {
    t.http.answer('http://h/j', { body: '{broken' });
    const cb = vi.fn();
    UrlUtil.loadJsonFromUrl('http://h/j', cb, 5, 3);
    t.advance(100);
    expect(t.http.requestsTo('http://h/j')).toHaveLength(3);
    expect(cb.mock.calls).toEqual([['invalid json format', '{broken']]);
  });

  it('answers the parsed value of the first good attempt, and the last error otherwise', () => {
    let n = 0;
    t.http.answer('http://h/j2', () => (++n === 1 ? 'fail' : { body: '{"city":"x"}' }));
    const cb = vi.fn();
    UrlUtil.loadJsonFromUrl('http://h/j2', cb, 5, 3);
    t.advance(100);
    expect(cb.mock.calls).toEqual([[undefined, { city: 'x' }]]);

    t.http.answer('http://h/j3', 'hang');
    const timedOut = vi.fn();
    UrlUtil.loadJsonFromUrl('http://h/j3', timedOut, 1, 2);
    t.advance(2500, 100);
    expect(t.http.requestsTo('http://h/j3')).toHaveLength(2);
    expect(timedOut.mock.calls).toEqual([['timeout', '']]);
  });
});

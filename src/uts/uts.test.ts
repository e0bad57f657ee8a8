import { createHash } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../test/boot/captureLog';
import type { CapturedLog } from '../../test/boot/captureLog';
import { FakeHttp } from '../../test/fakes/FakeHttp';
import { ManualClock } from '../engine/clock/Clock';
import { engine } from '../engine/Engine';
import { NodeHttpClient } from '../engine/node/NodeHttpClient';
import { MemoryStorage } from '../engine/storage/KeyValueStorage';
import { cutReportText, errorReportEndpoint } from './ErrorReport';
import { setErrorReportSources } from './reportSources';
import { defines, delegate, uts } from './uts';

const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

let log: CapturedLog;
const saved = { ...errorReportEndpoint };
const services = { http: engine.http, storage: engine.storage, clock: engine.clock, random: engine.random };

beforeEach(() => {
  log = captureLog();
});

afterEach(() => {
  log.restore();
  Object.assign(errorReportEndpoint, saved);
  Object.assign(engine, services);
  setErrorReportSources(null);
});

describe('format', () => {
  it.each([
    ['{0}({1})', ['確定', 5], '確定(5)'],
    ['{0} and {0}', ['x'], 'x and x'],
    ['{1}{0}', ['a', 'b'], 'ba'],
    ['{10}', ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', 'ten'], 'ten'],
    ['{2} stays', ['a'], '{2} stays'],
    ['{a} {} {0', ['a'], '{a} {} {0'],
  ])('format(%j) with %j gives %j', (text, args, expected) => {
    expect(uts.format(text, ...args)).toBe(expected);
  });

  it('logs a formatted line', () => {
    uts.logs('{0}/{1}', 3, 4);
    expect(log.texts('log')).toEqual(['3/4']);
  });
});

describe('assert', () => {
  it('throws the given message, or a default one', () => {
    expect(() => uts.assert(false, 'uin尚未初始化')).toThrow('uin尚未初始化');
    expect(() => uts.assert(0)).toThrow('assertion failed!');
    expect(() => uts.assert(1)).not.toThrow();
  });
});

describe('defines', () => {
  it('knows only the flags that are set', () => {
    expect(defines.has('X_FLAG')).toBe(false);
    defines.add('X_FLAG');
    expect(defines.has('X_FLAG')).toBe(true);
    defines.remove('X_FLAG');
    expect(defines.has('X_FLAG')).toBe(false);
  });
});

describe('delegate', () => {
  beforeEach(() => {
    engine.http = new FakeHttp();
    engine.storage = new MemoryStorage();
    errorReportEndpoint.host = 'report.test';
    errorReportEndpoint.port = 80;
  });

  it('calls on the target with the call arguments first and the bound ones after', () => {
    const target = { k: 'T' };
    const cb = delegate(
      target,
      function (this: { k: string }, a: number, b: number, c: string, d: boolean) {
        return `${this.k}:${a},${b},${c},${d}`;
      },
      'bound',
      true,
    );
    expect(cb(1, 2)).toBe('T:1,2,bound,true');
  });

  it('makes a distinct callback at every call', () => {
    const fn = (): number => 1;
    expect(delegate(null, fn)).not.toBe(delegate(null, fn));
  });

  it('reports an exception once per text, swallows it and returns undefined', () => {
    const fake = engine.http as FakeHttp;
    const cb = delegate(null, (): number => {
      throw new Error('delegate boom');
    });
    // The same failure every frame: one call site, one text.
    for (let frame = 0; frame < 3; frame++) expect(cb()).toBeUndefined();
    const errors = log.texts('error');
    expect(errors).toHaveLength(3);
    expect(new Set(errors).size).toBe(1);
    expect(fake.requests).toHaveLength(1);
    const text = cutReportText(errors[0]);
    expect(new URL(fake.requests[0].url).searchParams.get('bugid')).toBe(
      md5(text + errorReportEndpoint.salt),
    );
  });
});

describe('deepcopy', () => {
  it('cuts a longer destination list to the source length', () => {
    const dst = [9, 9, 9, 9, 9];
    expect(uts.deepcopy([1, 2], dst)).toBe(dst);
    expect(dst).toEqual([1, 2]);
  });

  it('leaves a longer top-level list without trim, but always cuts nested lists', () => {
    const dst: unknown[] = [0, { l: [1, 2, 3] }, 7];
    uts.deepcopy([5, { l: [4] }], dst, false);
    expect(dst).toEqual([5, { l: [4] }, 7]);
  });

  it('copies into existing nested records and keeps members the source lacks', () => {
    const inner = { a: 1, keep: 'k' };
    const dst = { rec: inner, other: 3 };
    const out = uts.deepcopy({ rec: { a: 2, list: [1] } }, dst);
    expect(out).toBe(dst);
    expect(dst.rec).toBe(inner);
    expect(dst).toEqual({ rec: { a: 2, keep: 'k', list: [1] }, other: 3 });
  });

  it('makes new lists and records of the source kind and never shares them', () => {
    const src = { list: [{ x: 1 }], rec: { y: [2] } };
    const out = uts.deepcopy(src);
    expect(out).toEqual(src);
    expect(out.list).not.toBe(src.list);
    expect(out.list[0]).not.toBe(src.list[0]);
    expect(Array.isArray(uts.deepcopy([1]))).toBe(true);
  });

  it('replaces a member of the other kind and assigns byte arrays as values', () => {
    const bytes = new Uint8Array([1, 2]);
    const dst: Record<string, unknown> = { a: { x: 1 }, b: 5 };
    uts.deepcopy({ a: [1], b: { z: 1 }, bytes }, dst);
    expect(dst).toEqual({ a: [1], b: { z: 1 }, bytes });
    expect(dst.bytes).toBe(bytes);
  });
});

describe('error report', () => {
  let server: http.Server;
  let port = 0;
  let waiting: ((url: string) => void)[] = [];

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      res.end('ok');
      const next = waiting.shift();
      if (next) next(req.url ?? '');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
  });

  afterAll(async () => {
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  const nextRequest = (): Promise<URL> =>
    new Promise((resolve) => waiting.push((url) => resolve(new URL(url, 'http://127.0.0.1'))));

  beforeEach(() => {
    waiting = [];
    engine.http = new NodeHttpClient();
    engine.storage = new MemoryStorage();
    engine.clock = new ManualClock(1_700_000_000_123);
    const randoms = [0.25, 0.5];
    engine.random = { next: () => randoms.shift() ?? 0.75 };
    Object.assign(errorReportEndpoint, { scheme: 'http', host: '127.0.0.1', port, salt: 'ab'.repeat(16) });
  });

  it('sends the fifteen keys in order with the values of this build', async () => {
    const got = nextRequest();
    const error = new Error('report ä&b');
    error.stack = '\n    at fight (FightManager.ts:10:5)';
    uts.logErrorReport(error);
    const url = await got;
    const text = 'report ä&b\n    at fight (FightManager.ts:10:5)';
    const deviceId = md5('0.25,0.5,1700000000123');
    expect(url.pathname).toBe('/qmvt');
    expect([...url.searchParams.keys()]).toEqual([
      'bundleid',
      'bugid',
      'version',
      'os',
      'memory',
      'log',
      'userinfo',
      'type',
      'time',
      'resver',
      'svnver',
      'hslen',
      'deviceid',
      'plat',
      'v',
    ]);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      bundleid: 'com.qmvt',
      bugid: md5(text + 'ab'.repeat(16)),
      version: '1.0.1',
      os: 'naval2d',
      memory: '0',
      log: text,
      userinfo: 'empty-0-0',
      type: 'error',
      time: '1700000000123',
      resver: '169',
      svnver: '1',
      hslen: '46',
      deviceid: deviceId,
      plat: 'android',
      v: '1',
    });
    expect(url.search).toContain(`&log=${encodeURIComponent(text)}&`);
    expect(engine.storage.get('deviceid')).toBe(deviceId);
  });

  it('names the account and the device once the SDK knows them, percent-encoded', async () => {
    engine.storage.set('deviceid', 'f'.repeat(32));
    setErrorReportSources({
      user: () => ({ username: '船長 1&2', uin: 123456, server_id: 7 }),
      device: () => ({ mobile: 'm Pixel 7', osversion: 'Android 14' }),
    });
    const got = nextRequest();
    uts.logErrorReport('with user');
    const url = await got;
    expect(url.search).toContain(`&userinfo=${encodeURIComponent('船長 1&2-123456-7')}&`);
    expect(url.searchParams.get('userinfo')).toBe('船長 1&2-123456-7');
    expect(url.searchParams.get('os')).toBe('naval2d m Pixel 7 Android 14');
    expect(url.searchParams.get('deviceid')).toBe('f'.repeat(32));
    expect(url.searchParams.get('log')).toBe('with user');
  });

  it('cuts a text of 1025 characters to 1021 and "..."', async () => {
    const text = 'x'.repeat(1024) + 'y';
    const got = nextRequest();
    uts.logErrorReport(text);
    const url = await got;
    expect(url.searchParams.get('log')).toBe(`${'x'.repeat(1021)}...`);
    expect(url.searchParams.get('hslen')).toBe('1024');
    expect(url.searchParams.get('bugid')).toBe(md5(`${'x'.repeat(1021)}...${'ab'.repeat(16)}`));
  });

  it('never cuts inside a character', async () => {
    const text = `${'z'.repeat(1020)}😀${'w'.repeat(10)}`;
    const got = nextRequest();
    uts.logErrorReport(text);
    const url = await got;
    expect(url.searchParams.get('log')).toBe(`${'z'.repeat(1020)}...`);
    expect(url.searchParams.get('hslen')).toBe('1023');
  });

  it('keeps the device id made by the first report', async () => {
    const first = nextRequest();
    uts.logErrorReport('first of a fresh install');
    const a = (await first).searchParams.get('deviceid');
    const second = nextRequest();
    uts.logErrorReport('second of a fresh install');
    const b = (await second).searchParams.get('deviceid');
    expect(a).toBe(md5('0.25,0.5,1700000000123'));
    expect(b).toBe(a);
  });

  it('never throws when the report cannot be sent', () => {
    engine.http = {
      request: () => {
        throw new Error('refused');
      },
    };
    expect(() => uts.logErrorReport('unsendable')).not.toThrow();
    engine.storage = {
      get: () => {
        throw new Error('storage gone');
      },
      set: () => undefined,
      remove: () => undefined,
    };
    expect(() => uts.logErrorReport('no storage')).not.toThrow();
    expect(log.texts('error')).toEqual(['unsendable', 'no storage']);
  });

  it('sends nothing when the build names no endpoint', () => {
    const fake = new FakeHttp();
    engine.http = fake;
    errorReportEndpoint.host = '';
    uts.logErrorReport('no endpoint');
    expect(fake.requests).toEqual([]);
    expect(log.texts('error')).toEqual(['no endpoint']);
  });
});

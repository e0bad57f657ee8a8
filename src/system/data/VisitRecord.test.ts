/*
 * Exercises VisitRecord's two separate memories: counts held in a map for the run, and day numbers
 * stored through PlayerPrefs. A fresh engine and fake SDK before each test, with the zone set to
 * 8, make day boundaries and storage keys predictable.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installFakeSdk, setServerTime } from '../../../test/data/dataHarness';
import { createTestEngine, type TestEngine } from '../../../test/engineHarness';
import { G } from '../G';
import { VisitRecord } from './VisitRecord';
import { installStateManagers } from '../../../test/registry';

beforeAll(installStateManagers);

const HOUR = 3600000;
/** 2024-03-01 00:00 in the server's zone (UTC+8). */
const MIDNIGHT = Date.UTC(2024, 1, 29, 16);

let t: TestEngine;
beforeEach(() => {
  t = createTestEngine();
  installFakeSdk();
  G.SyncTime.timeZone = 8;
});

describe('VisitRecord', () => {
  it('counts visits of the run and notes which ids a red dot asked about', () => {
    const v = new VisitRecord();
    expect(v.hasVisited(424)).toBe(false);
    // True because the hasVisited call just above added 424 to the set; swapping the two lines
    // would fail.
    expect(v.isCared(424)).toBe(true);
    v.write(424);
    v.write(424);
    expect(v.hasVisited(424)).toBe(true);
    v.clear(426);
    v.write(426);
    v.clear(426);
    expect(v.hasVisited(426)).toBe(false);
    expect(v.isCared(1)).toBe(false);
  });

  it('is reached through one instance', () => {
    expect(VisitRecord.Instance).toBe(VisitRecord.Instance);
  });

  // The mark is made at 00:10, so 23 hours later is 23:10 the same day and 24 hours later is 00:10
  // the next.
  it.each([
    ['later the same server day', 23 * HOUR, true],
    ['on the next server day', 24 * HOUR, false],
    ['two days later', 49 * HOUR, false],
  ])('marks a visit today that counts %s: %s', (_when, later, visited) => {
    const v = new VisitRecord();
    setServerTime(MIDNIGHT + 10 * 60000);
    expect(v.hasVisited_Today(424)).toBe(false);
    v.write_Today(424);
    expect(v.hasVisited_Today(424)).toBe(true);
    setServerTime(MIDNIGHT + 10 * 60000 + later);
    expect(v.hasVisited_Today(424)).toBe(visited);
  });

  it('reads an old mark of "1" as not visited today', () => {
    setServerTime(MIDNIGHT);
    // A stored 1 reads as day 1, while this date is day 19783.
    t.storage.set('1234567_12_VisitRecord_424', '1');
    expect(new VisitRecord().hasVisited_Today(424)).toBe(false);
  });

  it('keeps the marks per role', () => {
    setServerTime(MIDNIGHT);
    const v = new VisitRecord();
    v.write_Today(424);
    // The same instance sees the new role because the key is built on each call.
    installFakeSdk({ uin: 7654321 });
    expect(v.hasVisited_Today(424)).toBe(false);
  });
});

/*
 * Drives the notice store with hand-built notices and checks which ones stay, their order, the
 * latest notice and the read mark. Each test gets a fresh engine, fake channel SDK, log capture
 * and fixed server clock, and builds its own store, so no list carries over. The clock must be set
 * before setNotices runs, because the filter reads the server time at that moment.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  captureLogs,
  installFakeSdk,
  setServerTime,
  type CapturedLogs,
  type FakeSdk,
} from '../../../test/data/dataHarness';
import { createTestEngine } from '../../../test/engineHarness';
import type { NoticeInfo } from '../../com/vidod/SdkTypes';
import { ENoticeType, NoticeData } from './NoticeData';
import { installStateManagers } from '../../../test/registry';

beforeAll(installStateManagers);

/**
 * Server seconds, as in the notice dates; the harness clock takes milliseconds, hence the factor
 * 1000 in the setup.
 */
const NOW = 1_700_000_000;

/**
 * The end lies 1000 seconds ahead, so by default the start alone decides whether a notice is kept.
 * The overrides are spread last and replace any default.
 */
const notice = (id: string, start: number, over: Partial<NoticeInfo> = {}): NoticeInfo => ({
  id,
  category: ENoticeType.maintain,
  title: id,
  content: '',
  start_date: start,
  end_date: NOW + 1000,
  readed: false,
  is_top: false,
  ...over,
});

let logs: CapturedLogs;
let sdk: FakeSdk;
beforeEach(() => {
  createTestEngine();
  sdk = installFakeSdk();
  logs = captureLogs();
  setServerTime(NOW * 1000);
});
afterEach(() => logs.restore());

describe('NoticeData', () => {
  it('keeps notices that run now: start at now stays, end at now goes', () => {
    const data = new NoticeData();
    data.setNotices([notice('a', NOW), notice('b', NOW - 10, { end_date: NOW }), notice('c', NOW + 1)]);
    expect(data.getAllNotices().map((n) => n.id)).toEqual(['a', 'gpyyNotice']);
    // The logged count is the length of the list passed in, taken before the built-in notice is
    // added and expired ones are dropped.
    expect(logs.lines.map((l) => l.text)).toContain('trying to record notices, notices count is 3');
  });

  it('sorts on top first, then unread before read, then the later start first', () => {
    const data = new NoticeData();
    data.setNotices([
      notice('read-late', NOW - 10, { readed: true }),
      notice('unread-early', NOW - 500),
      notice('unread-late', NOW - 100),
      notice('top-read', NOW - 900, { readed: true, is_top: true }),
    ]);
    // The pinned notice leads although it is read and oldest, because is_top is compared first.
    // The built-in one is read and starts decades earlier, so it sinks to the end.
    expect(data.getAllNotices().map((n) => n.id)).toEqual([
      'top-read',
      'unread-late',
      'unread-early',
      'read-late',
      'gpyyNotice',
    ]);
    expect(data.getNoticeByType(ENoticeType.maintain).id).toBe('top-read');
    expect(data.getNoticeByType(ENoticeType.gongPingYunYing).title).toBe('公平運營公告');
    expect(data.checkNoticeCntByType(ENoticeType.maintain)).toBe(4);
  });

  it('with only the built-in notice has no update; an unread notice starting last makes one', () => {
    const data = new NoticeData();
    data.setNotices([]);
    // The built-in notice is the latest here, but it is created as read.
    expect(data.checkIfHaveNoticeUpdate()).toBe(false);
    expect(data.getLatestNotice().id).toBe('gpyyNotice');
    data.setNotices([notice('old', NOW - 500, { readed: true }), notice('new', NOW - 5)]);
    expect(data.checkIfHaveNoticeUpdate()).toBe(true);
    expect(data.getLatestNotice().id).toBe('new');
  });

  it('marks a notice read once, telling the channel SDK, and re-sorts', () => {
    const data = new NoticeData();
    data.setNotices([notice('x', NOW - 10, { readed: true }), notice('y', NOW - 20)]);
    data.setNoticeReaded('y');
    data.setNoticeReaded('y');
    data.setNoticeReaded('nobody');
    expect(sdk.notice_readed).toHaveBeenCalledTimes(1);
    expect(sdk.notice_readed).toHaveBeenCalledWith('y');
    // Both are read now, so the start decides: x at NOW - 10 goes before y at NOW - 20, which had
    // led while unread.
    expect(data.getAllNotices().map((n) => n.id)).toEqual(['x', 'y', 'gpyyNotice']);
  });

  it('answers the default notice for unknown ids and categories', () => {
    const data = new NoticeData();
    // The built-in notice enters the list only through setNotices; before that the getter wraps
    // the default in an array.
    expect(data.getAllNotices()).toHaveLength(1);
    expect(data.getNoitceById('zzz').id).toBe('0');
    expect(data.getNoticeByType(ENoticeType.maintain).id).toBe('0');
    expect(NoticeData.instance).toBe(NoticeData.instance);
  });

  it('writes the fair-play notice as three paragraphs opening with four tabs', () => {
    const data = new NoticeData();
    data.setNotices([]);
    const paragraphs = data.getNoitceById('gpyyNotice').content.split('\n');
    expect(paragraphs).toHaveLength(3);
    expect(paragraphs.every((p) => p.startsWith('\t\t\t\t'))).toBe(true);
  });
});

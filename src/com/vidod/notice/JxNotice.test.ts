/*
 * Exercises the notice part through an SDK object from the harness, with the loader's answer for
 * the notice address set in each test. A new world and SDK object are made before each test, so a
 * cached list cannot carry over. The cases cover building the notice, caching, a bad date, and
 * read marks that outlive one SDK object.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeBridge } from '../../../../test/sdk/fakeBridge';
import { initSdkObject, sdkWorld } from '../../../../test/sdk/sdkHarness';
import type { SdkWorld } from '../../../../test/sdk/sdkHarness';
import type { BaseSdk } from '../base_sdk/BaseSdk';
import type { NoticeInfo } from '../SdkTypes';

const URL = 'http://config.test/games/qmvt/1/configs/notice.ini';
// 2024-03-01 12:00:00 in the device zone (Asia/Shanghai) is 04:00 UTC.
const START = 1709265600;
/**
 * Time and CN are percent-encoded because the notice part decodes each value. TH is there to show
 * that another language's text is not picked.
 */
const FILE = `[notice]\ntime = ${encodeURIComponent('2024-03-01 12:00:00')}\nCN = ${encodeURIComponent('公告 A&B')}\nTH = x\n`;

let world: SdkWorld;
let sdk: BaseSdk;

/**
 * Relies on the loader answering within the call; undefined would mean that the callback never
 * ran.
 */
function query(): NoticeInfo[] | undefined {
  let out: NoticeInfo[] | undefined;
  sdk.query_notices(0, (l) => (out = l));
  return out;
}

beforeEach(() => {
  world = sdkWorld();
  sdk = initSdkObject(world, {}, new FakeBridge());
});

describe('notices', () => {
  it('reads the notice file into one pinned notice in the game language', () => {
    world.loader.routes.set(URL, { text: FILE });
    expect(query()).toEqual([
      {
        id: String(START),
        category: 0,
        title: '游戏公告',
        start_date: START,
        end_date: START + 31536000,
        readed: false,
        is_top: true,
        content: '公告 A&B',
      },
    ]);
    expect(world.loader.urls).toEqual([URL]);
  });

  it('fetches once per run, but again after a failure', () => {
    world.loader.routes.set(URL, { error: 'down' });
    expect(query()).toEqual([]);
    world.loader.routes.set(URL, { text: FILE });
    expect(query()).toHaveLength(1);
    expect(query()).toHaveLength(1);
    // Three queries make two loads: the failed one and the first good one. The third query is
    // answered from the cache.
    expect(world.loader.urls).toHaveLength(2);
  });

  it('shows no notice whose time is not a date', () => {
    world.loader.routes.set(URL, { text: '[notice]\ntime = soon\nCN = x' });
    expect(query()).toEqual([]);
  });

  it('keeps read marks on the device, written once per notice', () => {
    world.loader.routes.set(URL, { text: FILE });
    const [notice] = query()!;
    const writes: string[] = [];
    // The bound original keeps working after set is replaced, so writes are recorded and still
    // stored.
    const set = world.storage.set.bind(world.storage);
    world.storage.set = (k, v) => {
      writes.push(k);
      set(k, v);
    };
    sdk.notice_readed(notice.id);
    // The repeated mark must not cause a second write, which the single key in writes confirms.
    sdk.notice_readed(notice.id);
    expect(notice.readed).toBe(true);
    expect(writes).toEqual(['readed_notice_ids']);
    expect(world.storage.get('readed_notice_ids')).toBe(`["${START}"]`);

    // A new run reads the marks back.
    const again = initSdkObject(world, {}, new FakeBridge());
    let list: NoticeInfo[] = [];
    again.query_notices(0, (l) => (list = l));
    expect(list[0].readed).toBe(true);
  });

  it('reads an unreadable stored read list as empty', () => {
    // This text makes JSON.parse throw, and the notice must still appear, as unread.
    world.storage.set('readed_notice_ids', '{bad');
    world.loader.routes.set(URL, { text: FILE });
    expect(query()?.[0].readed).toBe(false);
  });
});

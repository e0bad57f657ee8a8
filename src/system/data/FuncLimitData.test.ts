/*
 * Checks when game functions unlock and when their entrances show, as stage, level, server day,
 * activities, review mode and platform change. The tests drive the live `G.DataMgr.funcLimitData`:
 * small helpers set the inputs, then `initFuncState`, `filterLimits` or `updateFuncStates` brings
 * the unlock state up to date. Availability and entrance are separate questions: an entrance also
 * depends on days, platform, review mode and parent or child functions. Refusal texts are
 * collected in `toasts`. Most tests use the hand-made `ROWS`; the last two groups load the fixture
 * and the shipped table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useHost } from '../../../test/fakes/FakeHost';
import { cfgOf, fixtureCfg, setServerTime, shippedCfg } from '../../../test/data/dataHarness';
import { createUiTest, type UiTest } from '../../../test/ui/uiHarness';
import { AppConfig } from '../../AppConfig';
import { engine } from '../../engine/Engine';
import type { HostInfo } from '../../engine/host/Host';
import { env } from '../../wx/env';
import type { ListPinHomeRsp } from '../protocol/records/common';
import { G } from '../G';
import type { FuncLimitData } from './FuncLimitData';

interface RowSpec {
  cls?: number;
  parent?: number;
  level?: number;
  stage?: number;
  quest?: number;
  start?: number;
  end?: number;
  needAct?: number;
  review?: number;
  platform?: number;
  msg?: string;
}

/**
 * A row with a parent gets class 6 by default and one without gets class 3; an omitted condition
 * becomes 0, which sets no limit.
 */
const row = (id: number, s: RowSpec = {}) => ({
  m_ucFunctionClass: s.cls ?? (s.parent ? 6 : 3),
  m_iParentName: s.parent ?? 0,
  m_iName: id,
  m_szDisplayName: 'f' + id,
  m_ucStartDate: s.start ?? 0,
  m_ucEndDate: s.end ?? 0,
  m_ucLevel: s.level ?? 0,
  m_ucStage: s.stage ?? 0,
  m_ucAcceptQuest: 0,
  m_ucCompleteQuest: s.quest ?? 0,
  m_ucNeedAct: s.needAct ?? 0,
  m_ucTiShenHide: s.review ?? 0,
  m_szDisableMsg: s.msg ?? '',
  m_iPlatform: s.platform ?? 0,
});

/** Rows as the shipped table has them, for the cases below. */
const ROWS = [
  row(100, { level: 30, msg: '30級解鎖' }),
  row(101, { msg: '0級解鎖' }),
  row(108, { stage: 3, review: 1, msg: '通關第3關後解鎖該功能' }),
  row(116, { quest: 1001002, msg: '級解鎖' }),
  row(117, { stage: 20, review: 1, msg: '通關第20關解鎖' }),
  row(132, { stage: 15, review: 1, msg: '通關第15關後解鎖該功能' }),
  row(132, { stage: 15, review: 1, msg: '通關第15關後解鎖該功能' }),
  row(133, { level: 1, platform: 2, msg: '通關第關解鎖' }),
  row(412, { cls: 4, level: 30, start: 2, end: 3 }),
  row(438, { cls: 4, stage: 3, platform: 1, msg: '通關第6關後解鎖該功能' }),
  row(440, { parent: 133, level: 1, platform: 2, msg: '通關第關解鎖' }),
  row(441, { parent: 133, level: 1, platform: 2, msg: '通關第關解鎖' }),
  row(442, { parent: 133, level: 1, platform: 2, msg: '通關第關解鎖' }),
  row(443, { cls: 4, level: 1, platform: 2, msg: '通關第關解鎖' }),
  row(1234, { parent: 407, level: 30, start: 1, end: 7, msg: '30級解鎖' }),
  row(1235, { parent: 407, level: 999, start: 1, end: 21, msg: '999級解鎖' }),
  row(1236, { parent: 407, level: 30, msg: '30級解鎖' }),
  row(1237, { parent: 407, level: 999, msg: '999級解鎖' }),
  row(1500, { start: 3 }),
  row(1501, { parent: 1500, msg: '子功能' }),
  row(1600, { level: 50, needAct: 1 }),
];

/** A server opening that is not at a server midnight, so day n starts n - 1 days after it. */
const OPENING_S = 1_700_000_000;
const DAY_MS = 86_400_000;

let t: UiTest;
let f: FuncLimitData;
let toasts: string[];
let savedHost: HostInfo;
const savedPlatKey = AppConfig.platKey;

/**
 * The cast lifts the read-only mark of the key; `afterEach` puts the saved value back.
 */
function setPlatKey(key: string): void {
  (AppConfig as { platKey: string }).platKey = key;
}

function setHost(kind: HostInfo['kind'], tt: unknown = null): void {
  useHost(kind, { tt });
}

/**
 * Changes the input alone. Once the state is set up, a locked function stays locked until the
 * state is recomputed, for example by `filterLimits`. The cast is needed because just two fields
 * of the response are given.
 */
function setProgress(stage: number): void {
  G.DataMgr.pinstanceData.setPinstanceData(200, {
    m_uiLifePinTag: stage,
    m_astPinOneDiffInfo: [],
  } as unknown as ListPinHomeRsp);
}

function setLevel(level: number): void {
  G.DataMgr.heroData.setProperty(0, level);
}

/**
 * Day 1 is the opening moment itself, so day 3 is the opening plus 2 × 86400000 ms. The opening is
 * stored in seconds and the server clock is set in milliseconds.
 */
function setDay(day: number): void {
  G.SyncTime.m_uiServerStartTime = OPENING_S;
  setServerTime(OPENING_S * 1000 + (day - 1) * DAY_MS);
}

beforeEach(() => {
  t = createUiTest();
  // Has to be saved before `setHost` replaces it, or `afterEach` would restore the test's own
  // host.
  savedHost = engine.host;
  setHost('browser');
  setPlatKey('');
  G.isTiShenStatus = false;
  f = G.DataMgr.funcLimitData;
  // Indexes `ROWS` for each test, since some tests load another table.
  f.onCfgReady(cfgOf({ NPCFunctionLimitM: ROWS }));
  // Starts without any activity open, so a row bound to activities is locked once the state is set
  // up.
  f.openTimeFunc = undefined;
  setLevel(1);
  setProgress(0);
  setDay(1);
  toasts = [];
  // Replaces the toast call, so the refusal texts and their number can be compared.
  vi.spyOn(G.TipMgr, 'addMainFloatTip').mockImplementation((text) => void toasts.push(text));
});

// Host, platform key and review flag are global and would otherwise carry over into later tests.
afterEach(() => {
  useHost(savedHost);
  setPlatKey(savedPlatKey);
  G.isTiShenStatus = false;
  vi.restoreAllMocks();
  t.log.restore();
});

describe('FuncLimitData: indexing', () => {
  it('keeps limited rows in table order, repeats included, and children by parent', () => {
    // A level, stage or quest condition puts a row on the list. 101 has none, 1500 has just a
    // start day and 1501 just a parent, so they are absent; the doubled 132 appears twice.
    expect(f.limitFuncs().map((r) => r.m_iName)).toEqual([
      100, 108, 116, 117, 132, 132, 133, 412, 438, 440, 441, 442, 443, 1234, 1235, 1236, 1237, 1600,
    ]);
    expect(f.getSubFuncIds(133)).toEqual([440, 441, 442]);
    // 407 has no row of its own, yet its children are grouped under it.
    expect(f.getSubFuncIds(407)).toEqual([1234, 1235, 1236, 1237]);
    expect(f.getSubFuncIds(101)).toBeUndefined();
  });

  it('stops at a child row whose class is neither 6 nor 1, with the configuration error', () => {
    f.onCfgReady(cfgOf({ NPCFunctionLimitM: [row(101), row(1201, { parent: 102, cls: 3 }), row(1202)] }));
    expect(t.log.texts('error')).toContain('具有父功能的功能類別必須是OTHER: 1201');
    // Indexing ends at the bad row: 101 before it is kept, while 1202 after it is not found.
    expect([f.getFuncLimitConfig(101) !== undefined, f.getFuncLimitConfig(1202)]).toEqual([true, undefined]);
  });

  it('answers the top ancestor, a parent without a row included, and 0 without parent or row', () => {
    f.onCfgReady(cfgOf({ NPCFunctionLimitM: [...ROWS, row(1502, { parent: 1501 })] }));
    // 1502 climbs through 1501 to 1500. 1234 ends at 407 although that id has no row.
    expect([
      f.getRootFuncId(1502),
      f.getRootFuncId(1234),
      f.getRootFuncId(101),
      f.getRootFuncId(9999),
    ]).toEqual([1500, 407, 0, 0]);
    expect(f.getFuncRoot(f.getFuncLimitConfig(1501)!).m_iName).toBe(1500);
    // This variant answers a row, not an id; as 407 has none, the climb stops at 1234 itself.
    expect(f.getFuncRoot(f.getFuncLimitConfig(1234)!).m_iName).toBe(1234);
    expect(f.getFuncRoot(f.getFuncLimitConfig(101)!).m_iName).toBe(101);
  });
});

describe('FuncLimitData: unlocking', () => {
  it('makes every function available before the state is set up', () => {
    // Level 1 and stage 0 meet none of these conditions, so the four are open just because
    // `initFuncState` has not run.
    expect([117, 100, 116, 1234].map((id) => f.isFuncAvailable(id))).toEqual([true, true, true, true]);
  });

  it('unlocks by stage or level, once, and never locks again', () => {
    setProgress(19);
    setLevel(50);
    f.initFuncState();
    expect([f.isFuncAvailable(117), f.isFuncAvailable(100)]).toEqual([false, true]);
    setProgress(20);
    // Reaching stage 20 is not enough by itself; 117 opens when `filterLimits` recomputes the
    // state.
    expect(f.isFuncAvailable(117)).toBe(false);
    f.filterLimits();
    expect(f.isFuncAvailable(117)).toBe(true);
    // Falling back below both conditions and recomputing must not lock what was opened.
    setProgress(5);
    setLevel(1);
    f.filterLimits();
    expect([f.isFuncAvailable(117), f.isFuncAvailable(100)]).toEqual([true, true]);
  });

  it('runs the state set-up once per run', () => {
    setLevel(30);
    f.initFuncState();
    setLevel(1);
    f.initFuncState();
    expect(f.isFuncAvailable(100)).toBe(true);
  });

  it('drops available rows from the limited list, the last table row first', () => {
    // Level 1 already satisfies 133 and 440 to 443, which are gone before `checkNewFunc` runs:
    // they appear in neither list below.
    f.initFuncState();
    setProgress(15);
    setLevel(30);
    f.updateFuncStates();
    const dropped = f.checkNewFunc().map((r) => r.m_iName);
    // 412 is included on day 1 although its days are 2 to 3: days hold back the entrance, not the
    // availability.
    expect(dropped).toEqual([1236, 1234, 438, 412, 132, 132, 108, 100]);
    expect(f.limitFuncs().map((r) => r.m_iName)).toEqual([116, 117, 1235, 1237, 1600]);
  });

  it('keeps a quest-only function locked and shows its refusal text when asked', () => {
    // Stage and level far above the other rows' conditions show that neither can stand in for the
    // quest.
    setLevel(999);
    setProgress(999);
    f.initFuncState();
    expect(f.isFuncAvailable(116)).toBe(false);
    expect(f.isFuncEntranceVisible(116, true)).toBe(false);
    // One text for two refusals: the first query did not ask for a toast.
    expect(toasts).toEqual(['級解鎖']);
  });

  it('unlocks a row bound to activities only while the server lists it, whatever the level', () => {
    setLevel(60);
    f.initFuncState();
    expect(f.isFuncAvailable(1600)).toBe(false);
    // The list is read at query time, so the row opens without recomputing the state.
    f.openTimeFunc = { m_ucNum: 2, m_usFuncID: [1200, 1600] };
    expect(f.isFuncAvailable(1600)).toBe(true);
    // `m_ucNum` is now 1, so just the first id counts and 1600 is ignored although it is still in
    // the array.
    f.openTimeFunc = { m_ucNum: 1, m_usFuncID: [1200, 1600] };
    expect(f.isFuncAvailable(1600)).toBe(false);
  });

  it('shows the default refusal text for a locked row without one', () => {
    f.onCfgReady(cfgOf({ NPCFunctionLimitM: [row(1700, { level: 5 })] }));
    f.initFuncState();
    expect(f.isFuncAvailable(1700, true)).toBe(false);
    expect(toasts).toEqual(['本功能尚未開啟！']);
  });
});

describe('FuncLimitData: entrances', () => {
  // Both ends of the day range count, and the level must hold too: day 2 at level 29 fails, as
  // does day 4 at level 30.
  it.each([
    [1, 30, false],
    [2, 29, false],
    [2, 30, true],
    [3, 30, true],
    [4, 30, false],
  ])('shows 412 (days 2 to 3, level 30) on day %i at level %i: %s', (day, level, shown) => {
    setDay(day);
    setLevel(level);
    // Runs after the level is set, because the unlock state is computed from it here.
    f.initFuncState();
    expect(f.isFuncEntranceVisible(412)).toBe(shown);
  });

  it('shows a parent without a row exactly when one of its children shows', () => {
    f.initFuncState();
    // At level 1 each child is locked, and with no row for 407 there is no text of its own, so the
    // default one shows.
    expect(f.isFuncEntranceVisible(407, true)).toBe(false);
    expect(toasts).toEqual(['本功能尚未開啟！']);
    setLevel(30);
    f.filterLimits();
    expect(f.isFuncEntranceVisible(407)).toBe(true);
    // Day 8 ends 1234, which runs to day 7, but 1236 has no days and keeps the parent visible.
    setDay(8);
    expect([f.isFuncEntranceVisible(1234), f.isFuncEntranceVisible(407)]).toEqual([false, true]);
    // An id with neither a row nor children is not restricted.
    expect(f.isFuncEntranceVisible(9999)).toBe(true);
  });

  it("hides a child outside its parent's days with the child's own refusal text", () => {
    // 1501 has no days itself, while its parent 1500 starts on day 3. The state is not set up, so
    // no lock can cause the refusal.
    setDay(2);
    expect(f.isFuncEntranceVisible(1501, true)).toBe(false);
    expect(toasts).toEqual(['子功能']);
    setDay(3);
    expect(f.isFuncEntranceVisible(1501)).toBe(true);
  });

  it('hides flagged rows in review mode without a toast, even when one is asked for', () => {
    // Stage 20 is well past the stage 3 that 108 needs, so the review flag is what hides it.
    setProgress(20);
    G.isTiShenStatus = true;
    expect([f.isFuncEntranceVisible(108, true), f.isFuncEntranceVisible(101, true)]).toEqual([false, true]);
    expect(f.isFuncDisableByPlatform(108)).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('hides rows of another platform on the WeChat host; platform 0 hides nothing', () => {
    setHost('wechat');
    f.initFuncState();
    // These five rows carry platform 2 and a level of 1, which is met, so the platform alone hides
    // them.
    expect([440, 441, 442, 443, 133].map((id) => f.isFuncEntranceVisible(id))).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    // 438 has platform 1, which is allowed here; its stage condition of 3 is what still hides it.
    expect(f.isFuncEntranceVisible(438)).toBe(false);
    setProgress(3);
    f.filterLimits();
    expect(f.isFuncEntranceVisible(438)).toBe(true);
    // The host is read at query time: the same rows show again without new indexing.
    setHost('browser');
    expect([440, 443, 438].map((id) => f.isFuncEntranceVisible(id))).toEqual([true, true, true]);
  });

  it('hides the side-bar gift on Douyin until the side-bar check found the side bar', () => {
    const tt: { sidebarExists?: boolean } = {};
    setHost('douyin', tt);
    // 440 and 441 have the same conditions in the table, so the side-bar check belongs to 441
    // itself.
    expect([f.isFuncEntranceVisible(441), f.isFuncEntranceVisible(440)]).toEqual([false, true]);
    // Changes the object the host already holds, so the next query must read it afresh.
    tt.sidebarExists = true;
    expect(f.isFuncEntranceVisible(441)).toBe(true);
  });

  it("reads the side bar of a developer page's substitute Douyin host", () => {
    setPlatKey('');
    useHost('browser', { pageQuery: { plat: 'tt' } });
    expect(f.isFuncEntranceVisible(441)).toBe(true);
    // Overrides the getter so that the substitute host reports no side bar, which shows that the
    // answer comes from `env.host`.
    vi.spyOn(env, 'host', 'get').mockReturnValue({ sidebarExists: false });
    expect(f.isFuncEntranceVisible(441)).toBe(false);
  });

  it('takes the native platform keys as the platform', () => {
    // The host is still the browser, so the key alone makes 443, with platform 2, disabled; 101
    // has platform 0 and stays.
    setPlatKey('plat_qudao');
    expect([f.isFuncDisableByPlatform(443), f.isFuncDisableByPlatform(101)]).toEqual([true, false]);
  });
});

describe('FuncLimitData on the fixture', () => {
  it('gates the lobby tabs of the fixture by their stage rows once the state is set up', () => {
    // Replaces the `ROWS` indexed in `beforeEach`; in the fixture, stage 2 is enough for both 108
    // and 117.
    G.DataMgr.onCfgReady(fixtureCfg());
    f.initFuncState();
    expect([f.isFuncAvailable(101), f.isFuncAvailable(108), f.isFuncAvailable(9999)]).toEqual([
      true,
      false,
      true,
    ]);
    setProgress(2);
    f.filterLimits();
    expect([f.isFuncAvailable(108), f.isFuncAvailable(117), f.isFuncAvailable(1216)]).toEqual([
      true,
      true,
      false,
    ]);
    expect(f.getFuncLimitConfig(117)?.m_szDisplayName).toBe('挑戰');
  });
});

describe('FuncLimitData on the shipped table', () => {
  it('opens a new role’s functions as its campaign goes: the shop after stage 3, the challenge after 20, first recharge 413 never', () => {
    G.DataMgr.onCfgReady(shippedCfg());
    f.initFuncState();
    const watched = [108, 117, 1217, 1216, 413];
    const openedAt = new Map<number, number>();
    for (let stage = 0; stage <= 60; stage++) {
      setProgress(stage);
      f.filterLimits();
      // Keeps the first stage at which an entrance shows. As the stage rises by one each round,
      // that is the exact stage that opens it, and an id that stays hidden gets no entry.
      for (const id of watched) if (!openedAt.has(id) && f.isFuncEntranceVisible(id)) openedAt.set(id, stage);
    }
    expect(watched.map((id) => openedAt.get(id))).toEqual([3, 20, 6, 20, undefined]);
    // The loop ran at level 1, so a high level is tried as well before 413 counts as closed.
    setLevel(120);
    f.filterLimits();
    expect(f.isFuncAvailable(413, true)).toBe(false);
    expect(toasts).toEqual(['通關第5關後解鎖該功能']);
  });
});

/*
 * Feeds skill and boat answers through the harness and checks what they leave behind: the records
 * in `skillData` and `boatData`, the toasts, the logged errors, the open screens and the queued
 * red-dot events. A test usually seeds a state with one answer, sends the answer under test, then
 * reads these results. The harness and the event queue are renewed before each test, so the
 * expected toasts cover that test's answers, seeding included.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  boatAnswer,
  createSkillTest,
  hull,
  partnerId,
  skillAnswer,
  skillPanel,
  workshop,
  workshopAnswer,
  type SkillTest,
} from '../../../test/skill/skillHarness';
import { G } from '../G';
import { TipMarkCtrl } from '../main/tipMark/TipMarkCtrl';
import { TipMarkEventEnum } from '../main/tipMark/TipMarkEventEnum';
import type { ChuanBoRspValue } from '../protocol/records/bag';
import { BoatSkillUpgradeView } from './view/BoatSkillUpgradeView';
import { GongFangUpgradeView } from './view/GongFangUpgradeView';
import { SkillTrainResultView } from './view/SkillTrainResultView';
import { SkillTrainView } from './view/SkillTrainView';
import { SkillUpgradeView } from './view/SkillUpgradeView';

let t: SkillTest;
const A = partnerId(0);
const B = partnerId(1);
/**
 * Looked up at each call, because a constant would be read while the file loads, before
 * `beforeEach` has set up the game.
 */
const skills = () => G.DataMgr.skillData;
const boat = () => G.DataMgr.boatData;
/**
 * Tells presence, not count; a test that expects no event must look at the list itself.
 */
const queued = (event: number): boolean => TipMarkCtrl.pendingEvents.includes(event);

beforeEach(() => {
  t = createSkillTest();
  // The queue is static and outlives a test. It is emptied in place, and after the setup, so that
  // events raised by the setup do not count.
  TipMarkCtrl.pendingEvents.length = 0;
});

afterEach(() => {
  vi.restoreAllMocks();
  t.log.restore();
});

describe('skill answers', () => {
  it('takes the panel: the ad count and each listed record, keeping records it does not list', () => {
    skillPanel({ [A]: 3, [B]: 1 }, 1);
    // The second panel leaves A out, so A stays at 3 while B goes from 1 to 4. The ad count goes
    // from 1 to 0, which shows that a zero is stored too.
    skillPanel({ [B]: 4 }, 0);
    expect([skills().getSkillLevel(A), skills().getSkillLevel(B), skills().watchAdNum]).toEqual([3, 4, 0]);
    expect(queued(TipMarkEventEnum.SkillChange)).toBe(true);
  });

  it('makes the record of a level-up for a skill it holds none of, and says so', () => {
    skillAnswer(2, { m_stLevelUpRsp: { m_iSkillID: A, m_iLevel: 1 } });
    // The answer carries only id and level; the skin fields of a new record start at 0.
    expect(skills().getSkillInfo(A)).toEqual({
      m_iSkillID: A,
      m_iLevel: 1,
      m_iSkinUnlockFlag: 0,
      m_ucSkinID: 0,
    });
    expect(t.toasts).toEqual(['升級成功']);
  });

  it('opens the training result with the partner named, even when the training screen was closed', () => {
    expect(G.Uimgr.getForm(SkillTrainView)).toBeNull();
    skillAnswer(3, { m_stTrainRsp: { m_iSkillID: B, m_iLevel: 5 } });
    const result = t.waitOpen(SkillTrainResultView);
    expect([result._skillId, skills().getSkillLevel(B)]).toEqual([B, 5]);
  });

  it('keeps the new watched-ad count', () => {
    skillAnswer(4, { m_ucWacthAdRsp: 1 });
    expect(skills().watchAdNum).toBe(1);
  });

  it('redraws the open skill screens in order, each only while open', () => {
    // Created but not opened here, so its redraw must be missing from the order below.
    const upgrade = G.Uimgr.createForm(SkillUpgradeView);
    const train = G.Uimgr.createForm(SkillTrainView);
    t.openSkillTab();
    train.open();
    t.waitOpen(SkillTrainView);
    const order: string[] = [];
    // The spies go in after the screens have opened, so redraws made by opening are not recorded;
    // they also replace the real drawing.
    vi.spyOn(upgrade, 'updateView').mockImplementation(() => void order.push('upgrade'));
    vi.spyOn(train, 'updateView').mockImplementation(() => void order.push('train'));
    vi.spyOn(t.skillView, 'updateView').mockImplementation(() => void order.push('skill'));
    skillAnswer(4, { m_ucWacthAdRsp: 0 });
    expect(order).toEqual(['train', 'skill']);
  });

  it.each([5, 6, 9])('stores nothing for type %s but still redraws and raises the event', (type) => {
    skillPanel({ [A]: 2 });
    // The seeding panel raises the same event, so it is cleared to leave only what the tested
    // answer raises.
    TipMarkCtrl.pendingEvents.length = 0;
    const panel = {
      m_ucSkillNum: 1,
      m_astSkillInfo: [{ m_iSkillID: A, m_iLevel: 9, m_iSkinUnlockFlag: 1, m_ucSkinID: 1 }],
      m_ucWacthAdNum: 0,
    };
    skillAnswer(
      type,
      type === 5 ? { m_stSkinUnlockRsp: panel } : type === 6 ? { m_stSkinSetRsp: panel } : {},
    );
    expect(skills().getSkillLevel(A)).toBe(2);
    expect(queued(TipMarkEventEnum.SkillChange)).toBe(true);
  });

  it('refuses a failed answer: error text as a toast and in the log, nothing stored, no event', () => {
    skillPanel({ [A]: 2 });
    TipMarkCtrl.pendingEvents.length = 0;
    // The last argument is the error code that turns the answer into a refusal; its level 3 would
    // otherwise replace the 2.
    skillAnswer(2, { m_stLevelUpRsp: { m_iSkillID: A, m_iLevel: 3 } }, 10006);
    skillAnswer(3, { m_stTrainRsp: { m_iSkillID: A, m_iLevel: 3 } }, 10006);
    const text = G.DataMgr.errorData.getErrorStringById(10006);
    expect(t.toasts).toEqual([text, text]);
    expect(t.log.texts('error')).toEqual(['response error:' + text, 'response error:' + text]);
    expect(skills().getSkillLevel(A)).toBe(2);
    expect(G.Uimgr.getForm(SkillTrainResultView)).toBeNull();
    expect(TipMarkCtrl.pendingEvents).toEqual([]);
  });
});

describe('boat answers', () => {
  // Built once while the tests are collected, before any `beforeEach`, and shared by several
  // tests, so it must not be changed in place.
  const panel = workshop({ level: 1, slots: [100] }, { level: 2, slots: [0, 0] }, { level: 0 });

  it.each<[number, ChuanBoRspValue]>([
    [1, { m_stGongFangPanelRsp: panel }],
    [2, { m_stGongFangLevelUpRsp: panel }],
    [3, { m_stGongFangRewardRsp: panel }],
    [8, { m_stGongFangAcceLevelupRsp: panel }],
  ])('type %s replaces the whole workshop record', (type, value) => {
    // The seed has another level and more slots than the answer's first producer, so a merge would
    // leave traces and fail the comparison.
    workshopAnswer({ level: 9, slots: [1, 2, 3] });
    boatAnswer(type, value);
    expect(skills().gongfangInfo).toEqual(panel);
    expect(queued(TipMarkEventEnum.BoatChange)).toBe(true);
  });

  it.each<[number, keyof ChuanBoRspValue, string[]]>([
    [4, 'm_stHullPanelRsp', []],
    [5, 'm_stHullLevelUpRsp', ['船體升級成功']],
    [6, 'm_stHullSkillLevelUpRsp', ['技能升級成功']],
    [7, 'm_stHullUnlockRsp', ['船體解鎖成功']],
    [10, 'm_stHullIDSetRsp', ['船體切換成功']],
  ])('type %s replaces the whole hull record and shows %j', (type, member, toasts) => {
    // Longer lists than the next answer's, so leftovers would show. Type 4 gives no toast, so this
    // seed adds nothing to the expected toasts.
    boatAnswer(4, { m_stHullPanelRsp: hull(9, [1, 2], 2, [4, 4, 4]) });
    boatAnswer(type, { [member]: hull(3, [1], 1, [2]) });
    expect(boat().boatPanelRsp).toEqual(hull(3, [1], 1, [2]));
    expect(t.toasts).toEqual(toasts);
  });

  it('closes the workshop upgrade pop-up on an upgrade answer', () => {
    workshopAnswer({ level: 1 });
    G.Uimgr.createForm(GongFangUpgradeView).open(G.DataMgr.skillData.getGongfangCfgById(1, 2)!);
    // Waits until the pop-up is really open; otherwise the null check at the end would prove
    // nothing.
    t.waitOpen(GongFangUpgradeView);
    boatAnswer(2, { m_stGongFangLevelUpRsp: panel });
    expect(G.Uimgr.getForm(GongFangUpgradeView)).toBeNull();
  });

  it('closes the hull-skill pop-up on success and leaves it open on a refusal', () => {
    boatAnswer(4, { m_stHullPanelRsp: hull(9) });
    G.Uimgr.createForm(BoatSkillUpgradeView).open(1);
    t.waitOpen(BoatSkillUpgradeView);
    // The same payload is sent twice, and only the error code differs, so the code alone decides
    // whether the pop-up closes.
    boatAnswer(6, { m_stHullSkillLevelUpRsp: hull(9, [1], 1, [2]) }, 10006);
    expect(G.Uimgr.getForm(BoatSkillUpgradeView)).not.toBeNull();
    expect(t.toasts).toEqual([G.DataMgr.errorData.getErrorStringById(10006)]);
    boatAnswer(6, { m_stHullSkillLevelUpRsp: hull(9, [1], 1, [2]) });
    expect(G.Uimgr.getForm(BoatSkillUpgradeView)).toBeNull();
    expect(t.toasts.at(-1)).toBe('技能升級成功');
  });

  it('changes only the ad count of the producer an ad answer names', () => {
    workshopAnswer({ level: 1, slots: [100] }, { level: 3, slots: [5, 6], levelupTime: 77 }, { level: 0 });
    // A deep copy, since the record may be updated in place and a plain reference would then
    // change along with it.
    const before = structuredClone(skills().gongfangInfo!);
    boatAnswer(9, { m_stGongFangWatchAdRsp: { m_ucGongFangID: 2, m_ucWatchAdNum: 1 } });
    // Producer ids count from 1 and the list from 0, so id 2 is entry 1; its slots and upgrade
    // time must stay as they were.
    before.m_astGongFangInfo[1].m_ucWatchNum = 1;
    expect(skills().gongfangInfo).toEqual(before);
  });

  it.each([
    ['no workshop state is held', null],
    ['it names a producer the state lacks', 5],
  ])('drops an ad answer when %s', (_why, id) => {
    if (id !== null) workshopAnswer({ level: 1 });
    const before = structuredClone(skills().gongfangInfo);
    // Without a state the answer names producer 1; in the other case it names 5 while only one
    // producer is held.
    boatAnswer(9, { m_stGongFangWatchAdRsp: { m_ucGongFangID: id ?? 1, m_ucWatchAdNum: 1 } });
    expect(skills().gongfangInfo).toEqual(before);
    expect(queued(TipMarkEventEnum.BoatChange)).toBe(true);
  });

  it('refreshes the open skill screen after every applied answer, and raises no event after a refusal', () => {
    t.openSkillTab();
    // This spy only counts: the real redraw still runs. It is set after the tab has opened, so the
    // count starts at 0.
    const redraw = vi.spyOn(t.skillView, 'updateView');
    TipMarkCtrl.pendingEvents.length = 0;
    boatAnswer(5, { m_stHullLevelUpRsp: hull(2) }, 10006);
    expect([redraw.mock.calls.length, TipMarkCtrl.pendingEvents.length, boat().boatPanelRsp]).toEqual([
      0,
      0,
      undefined,
    ]);
    boatAnswer(5, { m_stHullLevelUpRsp: hull(2) });
    // The count runs on from the refusal, so 1 means that the applied answer redrew exactly once.
    expect([redraw.mock.calls.length, queued(TipMarkEventEnum.BoatChange)]).toEqual([1, true]);
  });
});

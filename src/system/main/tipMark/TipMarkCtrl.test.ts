import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cfgOf } from '../../../../test/data/dataHarness';
import { createUiTest, type UiTest } from '../../../../test/ui/uiHarness';
import { Time } from '../../../common/Time';
import { defines } from '../../../uts/uts';
import { clearGemMergeMark, raiseBagChange, raiseTipMark, TipMarkEvent } from '../../data/dataMarks';
import { G } from '../../G';
import type { MailMemo } from '../../protocol/records/stage';
import { AllTipMarks } from './AllTipMarks';
import type { TipMarkBase } from './TipMarkBase';
import { TipMarkCtrl } from './TipMarkCtrl';
import { TipMarkEventEnum as E } from './TipMarkEventEnum';

let t: UiTest;
let broadcasts: ReturnType<typeof vi.spyOn>;
/** Field names of the marks in the order their rules ran. */
let checked: string[];

const marks = AllTipMarks.instance;
const nameOf = new Map<TipMarkBase, string>(
  Object.entries(marks).map(([name, mark]) => [mark as TipMarkBase, name]),
);

function resetController(): void {
  TipMarkCtrl._events.length = 0;
  TipMarkCtrl._lastCheckTimeAt = null;
}

/** Runs a pass at game-clock second `at`. */
function passAt(at: number): void {
  Time.realtimeSinceStartup = at;
  TipMarkCtrl.onUpdate();
}

beforeEach(() => {
  t = createUiTest();
  resetController();
  TipMarkCtrl.init();
  checked = [];
  for (const mark of marks.marks()) {
    const rule = mark.doCheck.bind(mark);
    vi.spyOn(mark, 'doCheck').mockImplementation(() => {
      checked.push(nameOf.get(mark)!);
      return rule();
    });
  }
  broadcasts = vi.spyOn(G.Uimgr, 'onTipMarkChange');
});

afterEach(() => {
  vi.restoreAllMocks();
  resetController();
  defines.remove('develop');
  t.log.restore();
});

describe('TipMarkCtrl: registration', () => {
  it('registers the 39 marks in declaration order, each under its events', () => {
    expect(TipMarkCtrl._tipMarks.map((m) => nameOf.get(m))).toEqual([...nameOf.values()]);
    expect(TipMarkCtrl._tipMarks).toHaveLength(39);
    expect(TipMarkCtrl._eventWithTipMarks.get(E.BagChange)?.map((m) => nameOf.get(m))).toEqual([
      'skillTipMark',
      'bagTipMark',
      'boatTipMark',
      'hanghairenwuTipMark',
    ]);
    expect(TipMarkCtrl._eventWithTipMarks.get(E.ZhuFuChange)).toBeUndefined();
  });

  it.each([
    [438, 'friendChllengeTipMark'],
    [434, 'dragonYearShopTipMark'],
    [109, 'bagTipMark'],
    [130, 'emailTipMark'],
  ])('finds the mark registered last under id %i: %s', (id, name) => {
    expect(nameOf.get(TipMarkCtrl.getTipMarkById(id)!)).toBe(name);
  });

  it('warns of every replaced id in builds with the lower-case develop flag only', () => {
    TipMarkCtrl.init();
    expect(t.log.texts('warn')).toEqual([]);
    defines.add('develop');
    TipMarkCtrl.init();
    expect(t.log.texts('warn')).toEqual([
      '紅點控制器因id重複被覆蓋:BagTipMark',
      '紅點控制器因id重複被覆蓋:DragonYearNormalTanBaoTipMark',
      '紅點控制器因id重複被覆蓋:DragonYearSpecialTanBaoTipMark',
      '紅點控制器因id重複被覆蓋:DragonYearShopTipMark',
      '紅點控制器因id重複被覆蓋:NewbieTaskTipMark',
      '紅點控制器因id重複被覆蓋:FriendChallengeTipMark',
    ]);
    expect(TipMarkCtrl._tipMarks).toHaveLength(39);
  });
});

describe('TipMarkCtrl: passes', () => {
  it('queues a repeated event once and checks a mark of several queued events once', () => {
    TipMarkCtrl.onEvent(E.CurrencyChange);
    TipMarkCtrl.onEvent(E.CurrencyChange);
    TipMarkCtrl.onEvent(E.BagChange);
    TipMarkCtrl.onEvent(E.SkillChange);
    expect(TipMarkCtrl.pendingEvents).toEqual([3, 2, 7]);
    passAt(10);
    expect(checked).toEqual([
      'skillTipMark',
      'firstRechargeTipMark',
      'firstRechargeNewTipMark',
      'gongfangTipMark',
      'boatTipMark',
      'hanghairenwuTipMark',
      'dragonYearNormalTanBaoTipMark',
      'dragonYearSpecialTanBaoTipMark',
      'dragonYearShopTipMark',
      'bagTipMark',
    ]);
    expect(TipMarkCtrl.pendingEvents).toEqual([]);
    expect(broadcasts).toHaveBeenCalledTimes(1);
  });

  it('tells the open forms after a pass whose events concern no mark', () => {
    TipMarkCtrl.onEvent(E.ZhuFuChange);
    passAt(10);
    expect(checked).toEqual([]);
    expect(broadcasts).toHaveBeenCalledTimes(1);
  });

  it('does nothing without queued events', () => {
    passAt(10);
    expect(broadcasts).not.toHaveBeenCalled();
    expect(TipMarkCtrl._lastCheckTimeAt).toBeNull();
  });

  it.each([
    [0.2, false],
    [0.3, true],
    [1, true],
  ])('runs a pass %f s after the last one: %s', (gap, runs) => {
    TipMarkCtrl.onEvent(E.MailChange);
    passAt(5);
    TipMarkCtrl.onEvent(E.EquipChange);
    passAt(5 + gap);
    expect(TipMarkCtrl.pendingEvents).toEqual(runs ? [] : [E.EquipChange]);
    expect(checked).toEqual(runs ? ['emailTipMark', 'bagTipMark'] : ['emailTipMark']);
    expect(broadcasts).toHaveBeenCalledTimes(runs ? 2 : 1);
  });

  it('keeps events raised before set-up and while the lobby is closed for the first pass', () => {
    resetController();
    TipMarkCtrl.onEvent(E.MailChange);
    TipMarkCtrl.init();
    TipMarkCtrl.onEvent(E.DYSideBarChange);
    passAt(100);
    expect(checked).toEqual(['emailTipMark', 'dySideBarTipMark']);
  });

  it('checks every mark on checkAll without touching the queue or telling the forms', () => {
    TipMarkCtrl.onEvent(E.MailChange);
    TipMarkCtrl.checkAll();
    expect(checked).toEqual([...nameOf.values()]);
    expect(TipMarkCtrl.pendingEvents).toEqual([E.MailChange]);
    expect(broadcasts).not.toHaveBeenCalled();
  });

  it('reports a rule that throws and goes on with the pass, keeping that mark as it was', () => {
    vi.mocked(marks.skillTipMark.doCheck).mockImplementation(() => {
      throw new Error('broken rule');
    });
    TipMarkCtrl.onEvent(E.SkillChange);
    TipMarkCtrl.onEvent(E.MailChange);
    passAt(10);
    expect(checked).toEqual(['emailTipMark']);
    expect(marks.skillTipMark.showTip).toBe(false);
    expect(TipMarkCtrl.pendingEvents).toEqual([]);
    expect(broadcasts).toHaveBeenCalledTimes(1);
  });
});

describe('marks', () => {
  const memo = (id: number, type: number, read: number): MailMemo => ({
    m_uiMailID: id,
    m_szTitle: 't' + id,
    m_ucMailType: type,
    m_uiAccessoryBitmap: 0,
    m_uiTimestamp: 0,
    m_ucReadFlag: read,
    m_uiExpireTime: 0,
  });

  it('shows the mail dot while a mail of type 1 is unread and the mail entrance shows', () => {
    const dm = G.DataMgr;
    dm.funcLimitData.onCfgReady(cfgOf({}));
    dm.mailData.mailList = [memo(1, 2, 0), memo(2, 1, 1)];
    marks.emailTipMark.check();
    expect(marks.emailTipMark.showTip).toBe(false);
    dm.mailData.mailList.push(memo(3, 1, 0));
    marks.emailTipMark.check();
    expect(marks.emailTipMark.showTip).toBe(true);
    G.isTiShenStatus = true;
    dm.funcLimitData.onCfgReady(
      cfgOf({
        NPCFunctionLimitM: [
          {
            m_ucFunctionClass: 3,
            m_iParentName: 0,
            m_iName: 130,
            m_szDisplayName: '郵件',
            m_ucStartDate: 0,
            m_ucEndDate: 0,
            m_ucLevel: 0,
            m_ucStage: 0,
            m_ucAcceptQuest: 0,
            m_ucCompleteQuest: 0,
            m_ucNeedAct: 0,
            m_ucTiShenHide: 1,
            m_szDisableMsg: '',
            m_iPlatform: 0,
          },
        ],
      }),
    );
    marks.emailTipMark.check();
    G.isTiShenStatus = false;
    expect(marks.emailTipMark.showTip).toBe(false);
  });

  it('keeps the bag clicks: merge clicks raise the bag event, a gem arrival clears them', () => {
    const bag = marks.bagTipMark;
    bag.markMergeClicked();
    expect([bag.mergeClicked, TipMarkCtrl.pendingEvents]).toEqual([true, [E.BagChange]]);
    bag.clearMergeMark();
    expect(bag.mergeClicked).toBe(false);
    bag.markEquipPartClicked(2);
    expect(bag.hasEquipPartTip(2)).toBe(false);
  });

  it("hears the data layer's news from the start-up on: items queue the bag event, gems clear the merge click", () => {
    const bag = marks.bagTipMark;
    bag.markMergeClicked();
    resetController();
    raiseBagChange();
    raiseTipMark(TipMarkEvent.TodaySpecialChange);
    expect(TipMarkCtrl.pendingEvents).toEqual([E.BagChange, 34]);
    clearGemMergeMark();
    expect(bag.mergeClicked).toBe(false);
  });
});

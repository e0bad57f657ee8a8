import { afterEach, describe, expect, it, vi } from 'vitest';
import { useHost } from '../../../test/fakes/FakeHost';
import { createLobbyTest, type LobbyTest } from '../../../test/lobby/lobbyHarness';
import { setServerTime } from '../../../test/data/dataHarness';
import {
  deliverStage,
  endStage,
  finishStage,
  infoRecord,
  passValue,
  setInfo,
  startStage,
} from '../../../test/stage/stageHarness';
import { BaiduUtil, type LocationResult } from '../../wx/baidu';
import { FightManager } from '../fight/FightManager';
import { FightStartParam } from '../fight/FightStartParam';
import { FightResultView } from '../fight/view/FightResultView';
import { RecordedBattleScreens } from '../fight/BattleScreens';
import { CurrencyData, CurrencyId } from '../data/CurrencyData';
import { UnitAttributeId } from '../data/UnitData';
import { G } from '../G';
import { TipMarkCtrl } from '../main/tipMark/TipMarkCtrl';
import { TipMarkEventEnum } from '../main/tipMark/TipMarkEventEnum';
import { RorazoKoraReport } from '../plat/CustomReportHandler';
import { MessageBoxCheck, MessageBoxResult, type MessageBoxCallback } from '../tips/MessageBox';
import { UILayer } from '../uilib/UILayer';
import { CommonForm, type FormDeclaration } from '../uilib/CommonForm';

let t: LobbyTest;
afterEach(() => {
  endStage();
  FightStartParam.startParamCache = null;
  vi.restoreAllMocks();
  t?.log.restore();
});

const NOW_S = 1_700_000_000;

function lobby(progress = 0): void {
  t = createLobbyTest();
  setServerTime(NOW_S * 1000);
  t.setTiLi(30);
  t.setMain(progress);
  t.openLobby();
  t.sent.length = 0;
}

/** Steps the frame loop through `ms` of game clock (frames of 100 ms, the frame cap). */
function advance(ms: number): void {
  for (let i = 0; i < ms / 100; i++) t.step(100);
}

const module = () => G.ModuleMgr.pinstanceModule;
const pd = () => G.DataMgr.pinstanceData;
const resultView = () => G.Uimgr.getForm(FightResultView);

describe('stage lists', () => {
  it('keeps a list answer under its stage instance and every record of a full list under its own', () => {
    lobby();
    const tower = infoRecord(300, { m_uiLifePinTag: 6 });
    deliverStage(1, 300, { m_stListRsp: tower });
    expect(pd().getPinstanceInfo(300)?.m_uiLifePinTag).toBe(6);
    deliverStage(4, 0, {
      m_stListAllRsp: {
        m_ucNum: 2,
        m_stPinInfo: [infoRecord(300, { m_uiLifePinTag: 8 }), infoRecord(400, { m_ucRound: 2 })],
        m_ucWatchAdNum: 0,
        m_usMopNum: 0,
      },
    });
    expect([pd().getPinstanceInfo(300)?.m_uiLifePinTag, pd().getPinstanceInfo(400)?.m_ucRound]).toEqual([
      8, 2,
    ]);
  });

  it('shows a refused answer of another type as a toast and changes nothing', () => {
    lobby();
    const before = pd().getPinstanceInfo(200);
    deliverStage(1, 200, { m_stListRsp: infoRecord(200, { m_uiLifePinTag: 9 }) }, 20007);
    expect(t.toasts).toEqual(['關卡尚未解鎖']);
    expect(pd().getPinstanceInfo(200)).toBe(before);
  });

  it('stores sweeps, star rewards and doubles; a double with the result screen closed only counts', () => {
    lobby(2);
    setInfo(infoRecord(200, { m_uiLifePinTag: 2 }, [3, 1]));
    deliverStage(18, 200, { m_stChapterMopRsp: { m_ucFlag: 2 } });
    deliverStage(19, 200, { m_stPinStarRewardGetRsp: { m_ucDiff: 2, m_ucRewardGetFlag: 1 } });
    const update = vi.spyOn(FightResultView.prototype, 'updateView');
    deliverStage(20, 200, { m_ucGetDoubleRewardRsp: 1 });
    expect(t.toasts).toEqual(['掃蕩成功！']);
    expect([pd().saodangTimes, pd().adFreeTimes]).toEqual([2, 1]);
    expect(pd().getPinstanceInfo(200)?.m_astPinOneDiffInfo[1].m_ucRewardGetFlag).toBe(1);
    expect(update).not.toHaveBeenCalled();
  });

  it('after every accepted answer redraws the lobby and raises the stage-instance red dot', () => {
    lobby();
    const relay = vi.spyOn(t.main, 'onPinstanceChange');
    const dots = vi.spyOn(TipMarkCtrl, 'onEvent');
    deliverStage(1, 300, { m_stListRsp: infoRecord(300) });
    expect(relay).toHaveBeenCalledTimes(1);
    expect(dots).toHaveBeenCalledWith(TipMarkEventEnum.PinstanceChange);
  });
});

describe('the start answer', () => {
  it('loads the pending start record with the server check code and reports the start', () => {
    lobby();
    const events: [string, Record<string, unknown>][] = [];
    vi.spyOn(RorazoKoraReport, 'report').mockImplementation(
      (name, props = {}) => void events.push([name, props]),
    );
    const screens = startStage(200, 1, -77);
    const fight = FightManager.instance;
    expect(fight.startParam?.curFightCheckCode).toBe(-77);
    expect(screens.calls).toContain('openHud');
    const [name, props] = events.find(([n]) => n === 'chapterBeforeBattle')!;
    expect(name).toBe('chapterBeforeBattle');
    expect(props).toMatchObject({
      id: 200,
      chapter_id: 1,
      tl_old: { cur: 30, limit: G.DataMgr.heroData.maxTiLi, cost: 5 },
      chapter_progress: { curLevel: 1, totalLevel: 20 },
      wall_blood_old: fight.hero!.hp,
      attack: fight.hero!.baseAttack,
    });
    expect(props.skillcw_num_old).toBe((props.skill_old as unknown[]).length);
  });

  it('starts nothing without a pending record', () => {
    lobby();
    const load = vi.spyOn(FightManager.instance, 'load');
    const relay = vi.spyOn(t.main, 'onPinstanceChange');
    deliverStage(11, 200, { m_stPinStartRsp: { m_iCheckCode: 5, m_ucPinDiff: 1 } });
    expect(load).not.toHaveBeenCalled();
    expect(relay).not.toHaveBeenCalled();
  });

  it('starts nothing for another stage instance than the one entered, and gives the lobby back', () => {
    lobby();
    G.ActionHandler.gotoPinstance(300, 1);
    pd().curPinstanceId = 400;
    const load = vi.spyOn(FightManager.instance, 'load');
    const failed = vi.spyOn(FightManager.instance.screens, 'onStartFailed');
    deliverStage(11, 300, { m_stPinStartRsp: { m_iCheckCode: 5, m_ucPinDiff: 1 } });
    expect(load).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledWith(300);
    expect(t.log.texts('error')).toContain(
      '当前所在副本与要进入的副本不一致 curPinstanceId:400 targetPinId:300',
    );
  });

  it('gives the lobby back after a refused start, with the refusal as a toast', () => {
    lobby();
    G.ActionHandler.gotoPinstance(200, 1);
    const failed = vi.spyOn(FightManager.instance.screens, 'onStartFailed');
    deliverStage(11, 200, {}, 20003);
    expect(t.toasts).toEqual(['體力不足']);
    expect(failed).toHaveBeenCalledWith(200);
    expect(FightManager.instance.loaded).toBe(false);
  });
});

describe('the pass answer', () => {
  it('stops the re-sending and opens the result screen with the answer', () => {
    lobby();
    const screens = startStage(200, 1);
    finishStage(true);
    deliverStage(9, 200, passValue([{ m_iID: 220034, m_iCount: 500 }]));
    t.runUntil(() => resultView() !== null);
    expect(resultView()!.pinPassRsp?.m_stList).toEqual([{ m_iID: 220034, m_iCount: 500 }]);
    expect(screens.calls).toContain('hideFinishMask');
    advance(20_000);
    expect(screens.passes).toHaveLength(1);
  });

  it('ignores a second answer to a re-send and an answer when no battle waits for it', () => {
    lobby();
    deliverStage(9, 200, passValue([]));
    expect(G.Uimgr.getForm(FightResultView)).toBeNull();
    startStage(200, 1);
    finishStage(true);
    deliverStage(9, 200, passValue([{ m_iID: 220034, m_iCount: 1 }]));
    t.runUntil(() => resultView() !== null);
    const open = vi.spyOn(FightResultView.prototype, 'open');
    deliverStage(9, 200, passValue([{ m_iID: 220034, m_iCount: 2 }]));
    expect(open).not.toHaveBeenCalled();
    expect(resultView()!.pinPassRsp?.m_stList[0].m_iCount).toBe(1);
  });

  it('refused: a box with the error text; the re-sending goes on until its button returns to the lobby', () => {
    lobby();
    const screens = startStage(200, 1);
    finishStage(false);
    const confirm = vi.spyOn(G.TipMgr, 'showConfirm').mockReturnValue(2);
    deliverStage(9, 200, {}, 20010);
    const [text, check, buttons, callback] = confirm.mock.calls[0];
    expect([text, check, buttons]).toEqual(['戰鬥校驗失敗', MessageBoxCheck.Hidden, '確定']);
    expect(t.toasts).toEqual([]);
    advance(10_000);
    expect(screens.passes).toHaveLength(2);
    (callback as MessageBoxCallback)(MessageBoxResult.Confirm, false);
    expect(FightManager.instance.loaded).toBe(false);
    expect(screens.calls.at(-1)).toBe('openLobby 200');
    advance(30_000);
    expect(screens.passes).toHaveLength(2);
  });
});

describe('the pass of a battle resumed from the device', () => {
  const SAVE_KEY = '1234567_12_game';

  it('refused (counted before, the clear lost): the save goes, no re-send, its text, the lobby, nothing paid twice', () => {
    lobby();
    G.DataMgr.heroData.setProperty(UnitAttributeId.Level, 10);
    // A stage played, saved on the way, won and counted; the device kept the save the pass cleared.
    startStage(200, 1);
    advance(3_000);
    FightManager.instance.saveBattleStatus();
    const stale = t.storage.get(SAVE_KEY)!;
    finishStage(true);
    deliverStage(9, 200, passValue([{ m_iID: 220034, m_iCount: 500 }]));
    t.runUntil(() => resultView() !== null);
    resultView()!.close();
    endStage();
    t.storage.set(SAVE_KEY, stale);
    const stamina = CurrencyData.Get(CurrencyId.TiLi);

    // The next login resumes it, and its pass is refused as a repeat.
    const fight = FightManager.instance;
    const screens = new RecordedBattleScreens();
    fight.screens = screens;
    expect(fight.loadSaved(fight.readBattleStatus()!)).toBe(true);
    t.runUntil(() => fight.loaded);
    finishStage(true);
    t.storage.set(SAVE_KEY, stale);
    const confirm = vi.spyOn(G.TipMgr, 'showConfirm').mockReturnValue(2);
    deliverStage(9, 200, {}, 1);
    const [text, , buttons, callback] = confirm.mock.calls[0];
    expect([text, buttons, t.storage.get(SAVE_KEY)]).toEqual(['參數錯誤', '確定', '']);
    advance(30_000);
    expect([screens.passes.length, confirm.mock.calls.length]).toEqual([1, 1]);
    (callback as MessageBoxCallback)(MessageBoxResult.Confirm, false);
    expect([fight.loaded, screens.calls.at(-1), resultView()]).toEqual([false, 'openLobby 200', null]);
    expect(CurrencyData.Get(CurrencyId.TiLi)).toBe(stamina);
    expect(fight.readBattleStatus()).toBeNull();
  });
});

describe('a change of the main-voyage progress', () => {
  function raiseTo(progress: number): void {
    deliverStage(1, 200, { m_stListRsp: infoRecord(200, { m_uiLifePinTag: progress }) });
  }

  it('filters the unlocks again and reports the progress; an unchanged progress does neither', () => {
    lobby(2);
    const filter = vi.spyOn(G.DataMgr.funcLimitData, 'filterLimits');
    const report = vi.spyOn(G.Plat, 'report');
    raiseTo(2);
    expect([filter.mock.calls.length, report.mock.calls.length]).toEqual([0, 0]);
    raiseTo(3);
    expect(filter).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(30);
  });

  it.each([
    ['the stage tab open and no pop-up', true, null, 1],
    ['a panel of layer 2 open', true, UILayer.Panel, 0],
    ['a pop-up of layer 3 open', true, UILayer.Popup, 0],
    ['the stage tab closed', false, null, 0],
  ])('from 2 to 3 with %s shows the game-club button %s time(s)', (_what, prepareOpen, popupLayer, shown) => {
    lobby(2);
    if (!prepareOpen) t.prepare.close();
    if (popupLayer !== null) openDummy(popupLayer);
    const club = vi.spyOn(t.prepare, 'showGameClubButton');
    raiseTo(3);
    expect(club).toHaveBeenCalledTimes(shown);
  });

  it('stores the progress in the WeChat cloud storage on the WeChat host', () => {
    lobby(2);
    const stored: unknown[] = [];
    const wx = { setUserCloudStorage: (o: unknown) => void stored.push(o) };
    useHost('wechat', { wx });
    try {
      raiseTo(3);
    } finally {
      useHost('node');
    }
    const [record] = stored as { KVDataList: { key: string; value: string }[] }[];
    expect(record.KVDataList).toEqual([
      { key: 'score', value: JSON.stringify({ wxgame: { score: 3, update_time: NOW_S * 1000 } }) },
    ]);
  });
});

describe('the user-info report after a list answer', () => {
  const reports = () => t.sent.filter((r) => r.id === 5513);

  it('skips the report while the server knows the avatar and the city', () => {
    lobby(2);
    Object.assign(G.DataMgr.heroData, { serverWxAvatar: 'https://a.test/me.png', cityCode: '257' });
    module().tryReportUserInfo();
    expect(reports()).toEqual([]);
    expect(t.log.texts('log')).toContain('skip report user info.');
  });

  it('reports the WeChat profile when the server knows no avatar, the name cut to 31 bytes', () => {
    lobby(2);
    const hero = G.DataMgr.heroData;
    // 11 characters of 3 bytes: 33 bytes, cut to 10 characters.
    Object.assign(hero, {
      serverWxAvatar: '',
      cityCode: '257',
      wxUserInfo: { nickName: '海上的船長們都在這裡呀', avatarUrl: 'https://a.test/w.png' },
    });
    module().tryReportUserInfo();
    expect(reports()).toHaveLength(1);
    expect(hero.name).toBe('海上的船長們都在這裡');
  });

  it('looks the city up once from progress 10 while none is known and reports the city found', () => {
    lobby(10);
    const hero = G.DataMgr.heroData;
    Object.assign(hero, { serverWxAvatar: 'https://a.test/me.png', cityCode: '0' });
    const answers: ((r: LocationResult) => void)[] = [];
    vi.spyOn(BaiduUtil, 'queryLocation').mockImplementation((_uin, done) => void answers.push(done));
    module().tryReportUserInfo();
    module().tryReportUserInfo();
    expect(answers).toHaveLength(1);
    expect(module().getcityLocking).toBe(true);
    answers[0]({ city: '广州', cityCode: '257' });
    expect(module().getcityLocking).toBe(false);
    expect(hero.cityCode).toBe('257');
    expect(reports()).toHaveLength(1);
  });

  it('after a failed lookup reports nothing and tries again at the next list answer', () => {
    lobby(12);
    Object.assign(G.DataMgr.heroData, { serverWxAvatar: 'https://a.test/me.png', cityCode: '' });
    const answers: ((r: LocationResult) => void)[] = [];
    vi.spyOn(BaiduUtil, 'queryLocation').mockImplementation((_uin, done) => void answers.push(done));
    deliverStage(1, 300, { m_stListRsp: infoRecord(300) });
    answers[0]({ errMsg: 'timeout' });
    expect(reports()).toEqual([]);
    deliverStage(1, 300, { m_stListRsp: infoRecord(300) });
    expect(answers).toHaveLength(2);
  });
});

/** Opens a throwaway form on a layer. */
function openDummy(layer: UILayer): void {
  class Dummy extends CommonForm {
    static override readonly form: FormDeclaration = { layer, layout: 'RuleView' };
  }
  const form = G.Uimgr.createForm(Dummy);
  form.open();
  t.runUntil(() => form.isOpened);
}

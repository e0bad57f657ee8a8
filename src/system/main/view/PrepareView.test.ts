/*
 * Checks the stage tab in two ways: the carousel arithmetic as plain functions, and the view
 * itself inside a simulated lobby. The view tests prepare server time, stamina and stage records,
 * open the lobby, and then read nodes, sent messages and toasts. The harness object t is shared by
 * the helpers and replaced by each test that opens a lobby. Timed effects move only when a test
 * calls t.advance, so fades and glides are stepped explicitly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  click,
  createLobbyTest,
  played,
  mainStages,
  textOf,
  type LobbyTest,
  type StageResult,
} from '../../../../test/lobby/lobbyHarness';
import { setServerTime } from '../../../../test/data/dataHarness';
import { AudioPath } from '../../../audio/AudioPath';
import { ImageFillAmount } from '../../../boot/ImageFillAmount';
import type { Node } from '../../../engine/display/Node';
import type { KFChallengeGiftCfgM } from '../../data/cfg/tables';
import { FightManager } from '../../fight/FightManager';
import { FightStartParam } from '../../fight/FightStartParam';
import { G } from '../../G';
import { TryGuideForce } from '../../guide/GuideMgr';
import type { HullPanelRsp } from '../../protocol/records';
import { DropPlanTipView } from '../../tips/DropPlanTipView';
import { MessageBoxCheck, MessageBoxResult } from '../../tips/MessageBox';
import type { MessageBoxCallback } from '../../tips/MessageBox';
import { ElemFinder } from '../../uilib/UiUtility';
import { EnumMainTab } from './MainView';
import { carouselLook, carouselWindow } from './PrepareView';
import { stageMonsters } from './stageRules';

/**
 * The helpers below read t when they are called, so a test must create its lobby before using
 * them.
 */
let t: LobbyTest;
afterEach(() => {
  // The flag lives on the global G and one sweep test sets it, so it is reset here to keep it from
  // leaking into the next test.
  G.isTiShenStatus = false;
  vi.restoreAllMocks();
  // The arithmetic tests create no lobby, so t can still be undefined when this runs.
  t?.log.restore();
});

/**
 * Fixed server time in seconds; setServerTime takes milliseconds, hence the factor of 1000 where
 * it is used.
 */
const NOW_S = 1_700_000_000;

/** The lobby on the stage tab over `stages` main-line stages, each costing 5 stamina. */
function lobby(progress: number, results: readonly StageResult[] = [], stages = 12, tiLi = 30): void {
  t = createLobbyTest({ stages });
  setServerTime(NOW_S * 1000);
  t.setTiLi(tiLi);
  t.setMain(progress, results);
  // The lobby opens last because the view reads progress, records and stamina while opening.
  t.openLobby();
}

const el = (name: string): Node => t.prepare.uiElement.getElement(name)!;
/**
 * Takes a carousel index, which is one less than the stage number: card(7) is stage 8.
 */
const card = (i: number) => t.prepare.getCard(i)!;
const cardNode = (i: number, path: string): Node | null =>
  ElemFinder.findObject(card(i).gameObject!.gameObject, path);
/**
 * Writes each sent message as its id followed by its body bytes in hex, so one string comparison
 * covers both.
 */
const sentHex = (): string[] => t.sent.map((r) => `${r.id} ${r.body}`);

describe('the carousel arithmetic', () => {
  // The rows probe the block edges. Progress 4 is still in the block of stages 1 to 5, while
  // progress 5 selects stage 6 and opens the block up to 10. With 86 stages, index 85 falls in the
  // block 86 to 90, which is cut to 86. Progress beyond the last stage stays on the last index,
  // and an empty list gives index -1.
  it.each([
    [0, 86, 0, 5],
    [4, 86, 4, 5],
    [5, 86, 5, 10],
    [7, 86, 7, 10],
    [85, 86, 85, 86],
    [86, 86, 85, 86],
    [90, 86, 85, 86],
    [2, 3, 2, 3],
    [0, 0, -1, 0],
  ])('progress %s of %s stages selects index %s and shows %s stages', (progress, last, selected, count) => {
    expect(carouselWindow(progress, last)).toEqual({ selected, count });
  });

  // Half a card away the scale is 1 - 0.3 * 0.5 = 0.85. One card away it would be 0.7, so the
  // minimum of 0.8 applies. At exactly two cards the card is hidden, though 1.9 still shows.
  it.each([
    [0, 1, 100, true],
    [0.5, 0.85, 85, true],
    [1, 0.8, 80, true],
    [1.9, 0.8, 80, true],
    [2, 0.8, 80, false],
  ])('a card %s cards away is scaled %s, drawn at %s, shown %s', (distance, scale, zOrder, shown) => {
    const look = carouselLook(distance);
    expect(look.scale).toBeCloseTo(scale, 10);
    expect([look.zOrder, look.shown]).toEqual([zOrder, shown]);
  });
});

describe('PrepareView cards', () => {
  it('at progress 0 holds stages 1 to 5, the first selected and enterable, the others dark', () => {
    lobby(0);
    expect(t.prepare.stages.map((s) => s.m_iDiff)).toEqual([1, 2, 3, 4, 5]);
    expect(t.prepare._selectedStage?.m_iDiff).toBe(1);
    expect(el('btnEnter').visible).toBe(true);
    expect([0, 1, 2, 3, 4].map((i) => cardNode(i, 'bg/darkBg')!.visible)).toEqual([
      false,
      true,
      true,
      true,
      true,
    ]);
    expect(textOf(el('enegyCostLabel'))).toBe('×5');
    // Stands in for the carousel settling on index 2, which is stage 3. At progress 0 only stage 1
    // is enterable, so the enter button must disappear.
    t.prepare.onStageAutoCenter(2);
    expect(t.prepare._selectedStage?.m_iDiff).toBe(3);
    expect(el('btnEnter').visible).toBe(false);
    expect(played(t, AudioPath.UI_Page)).toBe(true);
  });

  it('at progress 7 shows stages 1 to 10 with stage 8 centred, nearest cards largest', () => {
    lobby(7);
    expect(t.prepare.stages).toHaveLength(10);
    expect(t.prepare._selectedStage?.m_iDiff).toBe(8);
    const bg = (i: number) => cardNode(i, 'bg')!;
    // Index 7 is at the centre, index 8 is one card away and has the minimum scale, and index 4 is
    // three cards away and therefore hidden.
    expect([bg(7).scaleX, card(7).gameObject!.zOrder, bg(7).visible]).toEqual([1, 100, true]);
    expect([bg(8).scaleX, card(8).gameObject!.zOrder, bg(8).visible]).toEqual([0.8, 80, true]);
    expect(bg(4).visible).toBe(false);
  });

  it('with every stage passed selects the last one and ends at it', () => {
    lobby(12);
    expect(t.prepare.stages.map((s) => s.m_iDiff)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(t.prepare._selectedStage?.m_iDiff).toBe(12);
  });

  it('comes back to the card it showed when the stage list shrinks for a while (or shows the current stage)', () => {
    lobby(7);
    // Only a card at distance 0 has a scale of exactly 1, so this finds the centred index from the
    // drawn cards instead of from the view's own fields.
    const centred = () => t.prepare.stages.findIndex((_, i) => cardNode(i, 'bg')!.scaleX === 1);
    const at = () => [centred(), t.prepare._selectedStage?.m_iDiff, el('btnEnter').visible];
    expect(at()).toEqual([7, 8, true]);
    // Progress 2 leaves just stages 1 to 5, so the chosen stage 8 is gone from the list and stage
    // 3 is shown in its place. The choice itself must survive, as the return to progress 7 checks.
    t.setMain(2);
    t.prepare.onPinstanceChange();
    expect(at()).toEqual([2, 3, true]);
    t.setMain(7);
    t.prepare.onPinstanceChange();
    expect(at()).toEqual([7, 8, true]);
  });

  it('keeps the selection through refreshes while open and drops it at the next opening', () => {
    lobby(7);
    t.prepare.onStageAutoCenter(2);
    // A refresh refills the list, yet stage 3 must stay selected although stage 8 is the current
    // one.
    t.prepare.onPinstanceChange();
    expect(t.prepare._selectedStage?.m_iDiff).toBe(3);
    // Leaving the tab and coming back runs onClose and onOpen, which drop the choice and the
    // settled index.
    t.main.switchTabView(EnumMainTab.Bag);
    t.main.switchTabView(EnumMainTab.Stage);
    expect(t.prepare._selectedStage?.m_iDiff).toBe(8);
    expect(t.prepare.curShowIndex).toBe(-1);
  });

  // A record with no stars but a time shows how long the player held out: 75 seconds become 01:15.
  // One or two stars show the remaining hull instead, and three stars replace the status line with
  // the perfect mark.
  it.each([
    ['no record', null, false, false, ''],
    ['a hold without stars', { stars: 0, time: 75 }, false, true, '堅守時間：01:15'],
    ['two stars', { stars: 2, hp: 64 }, false, true, '剩餘血量：64%'],
    ['three stars', { stars: 3, hp: 100 }, true, false, ''],
  ])('with %s shows perfect %s and the status line %s', (_name, result, perfect, status, text) => {
    lobby(1, result ? [result as StageResult] : []);
    expect(cardNode(0, 'bg/perfectStatus')!.visible).toBe(perfect);
    expect(cardNode(0, 'bg/stageStatus')!.visible).toBe(status);
    if (status) expect(textOf(cardNode(0, 'bg/stageStatus/Label'))).toBe(text);
  });

  // The fill is half of the stars minus one, so one star still gives 0; without a lower bound,
  // zero stars would give -0.5.
  it.each([
    [0, 0],
    [1, 0],
    [2, 0.5],
    [3, 1],
  ])('fills the reward bar of a %s-star stage to %s', (stars, fill) => {
    lobby(1, [{ stars }]);
    expect(cardNode(0, 'bg/rewardBar/rewardProgress')!.getComponent(ImageFillAmount)!.fillAmount).toBe(fill);
  });

  // The first label has no percentage, because passing the stage is its only condition.
  it('labels the three rewards with their hull conditions', () => {
    lobby(0);
    expect([1, 2, 3].map((k) => textOf(cardNode(0, `bg/rewardBar/reward${k}/rewardLabel`)))).toEqual([
      '通關獎勵',
      '50%血量\n通關獎勵',
      '100%血量\n通關獎勵',
    ]);
  });

  it('lists the monsters that have a unit row, in slot order', () => {
    lobby(0);
    // Slots 999999 and 0 have no unit row and must drop out, while the other two keep their slot
    // order instead of being sorted by id.
    const row = {
      ...mainStages(1)[0],
      m_astPinMonster: [{ m_iID: 201004 }, { m_iID: 999999 }, { m_iID: 0 }, { m_iID: 201001 }],
    };
    expect(stageMonsters(row).map((u) => u.m_iID)).toEqual([201004, 201001]);
    expect(cardNode(0, 'bg/monsterList')!.numChildren).toBeGreaterThan(0);
  });
});

describe('PrepareView star rewards', () => {
  it('marks every earned unclaimed reward claimable, not only the highest', () => {
    // Bit 0 of flags marks the first star reward as claimed. Stage 1 has three stars and that bit
    // set, so its second and third rewards remain; stage 2 has one star and nothing claimed.
    lobby(2, [{ stars: 3, flags: 0b001 }, { stars: 1 }]);
    expect(card(0).canGet).toEqual([false, true, true]);
    expect(card(1).canGet).toEqual([true, false, false]);
    const effect = (i: number, k: number) => cardNode(i, `bg/rewardBar/reward${k}/box/rewardEffect`)!.visible;
    expect([effect(0, 1), effect(0, 2), effect(0, 3)]).toEqual([false, true, true]);
    expect(cardNode(0, 'bg/rewardBar/reward1/rewarded')!.visible).toBe(true);
    expect(cardNode(1, 'bg/rewardBar/reward2/box')!.gray).toBe(true);
  });

  it('sends the claim of an earned reward: instance 200, stage and star', () => {
    lobby(2, [{ stars: 3, flags: 0b001 }]);
    click(cardNode(0, 'bg/rewardBar/reward2'));
    // The end of the body carries stage 01, star 02 and the instance as four bytes, where hex C8
    // is 200.
    expect(sentHex()).toEqual(['206 00 13 01 02 00 00 00 C8']);
  });

  // With two stars, reward 1 is already claimed in the first case and reward 3 is out of reach in
  // the second. Both clicks take the tip branch and send nothing.
  it.each([
    ['claimed', 1, 0b001],
    ['not earned', 3, 0b000],
  ])('opens the drop-plan tip of a %s reward instead of sending', (_name, k, flags) => {
    lobby(2, [{ stars: 2, flags }]);
    click(cardNode(0, `bg/rewardBar/reward${k}`));
    expect(t.sent).toEqual([]);
    expect(G.Uimgr.createForm(DropPlanTipView).opened).toBe(true);
  });

  it('shows the jump while a reward is claimable elsewhere and settles on it when used', () => {
    // Only stage 1 has an unclaimed earned reward: the flag of stage 2 covers its single star, and
    // stage 3 is not the first candidate either way.
    lobby(7, [{ stars: 1 }, { stars: 1, flags: 1 }, { stars: 2, flags: 1 }]);
    expect(el('btnGetReward').visible).toBe(true);
    click(el('btnGetReward'));
    // Selection and button change at the click itself, before any time has passed; the glide
    // follows separately.
    expect(t.prepare.curShowIndex).toBe(0);
    expect(t.prepare._selectedStage?.m_iDiff).toBe(1);
    expect(el('btnGetReward').visible).toBe(false);
    // The glide takes 200 ms, so 400 ms is enough for the list to come to rest on index 0.
    t.advance(400, 20);
    expect(t.prepare.uiElement.getUILayoutList('stageList').scrollValue).toBe(0);
  });
});

describe('PrepareView.onClickEnter', () => {
  // Stamina 5 against a cost of 5 is the boundary case, since only a smaller amount is refused.
  it('with stamina equal to the cost fades the lobby out and starts stage 8 through the action handler', () => {
    lobby(7, [], 12, 5);
    click(el('btnEnter'));
    expect(t.prepare.isOpened).toBe(false);
    expect(t.main.root!.mouseEnabled).toBe(false);
    t.advance(400, 20);
    // The request waits for the fade: nothing has been sent after 400 ms, and it is out by 600 ms.
    expect(t.sent).toEqual([]);
    t.advance(200, 20);
    expect(sentHex()).toEqual(['206 00 0B 08 00 00 00 C8']);
    const param = FightStartParam.startParamCache!;
    expect([param.pinId, param.pinDiff, param.sceneId, param.tiLiBefore, param.tiLiCost]).toEqual([
      200, 8, 1001, 5, 5,
    ]);
    expect([G.DataMgr.pinstanceData.curPinstanceId, G.DataMgr.pinstanceData.curDiff]).toEqual([200, 8]);
  });

  it('refuses without enough stamina and stays', () => {
    // One point less than the cost of 5 is refused before the form closes, so the tab stays open
    // even after the time a fade would take.
    lobby(7, [], 12, 4);
    click(el('btnEnter'));
    t.advance(600, 20);
    expect(t.toasts).toEqual(['體力不足']);
    expect(t.sent).toEqual([]);
    expect(t.prepare.isOpened).toBe(true);
  });
});

describe('PrepareView sweep', () => {
  // Stage 4 is the highest with three stars. The gap at stage 3 does not end the search, and stage
  // 5 with one star does not count.
  const threeStars: StageResult[] = [{ stars: 3 }, { stars: 3 }, { stars: 2 }, { stars: 3 }, { stars: 1 }];

  it('sweeps the highest three-star stage and names it', () => {
    lobby(5, threeStars);
    expect(t.prepare.sdMaxLv).toBe(4);
    expect(el('btnSaodang').visible).toBe(true);
    expect(textOf(el('curSdLv'))).toBe('4關');
  });

  it('hides the sweep without a three-star stage', () => {
    lobby(5, [{ stars: 2 }]);
    expect([t.prepare.sdMaxLv, el('btnSaodang').visible]).toEqual([0, false]);
  });

  // The sweep goes to stage 4, the 04 in the body. The card is made valid until one hour after the
  // fixed server time, and the last row has 4 stamina against a cost of 5.
  it.each([
    ['2 sweeps used', 2, false, 5, ['206 00 12 04 01 00 00 00 C8'], []],
    ['3 sweeps used with the privilege card', 3, true, 5, ['206 00 12 04 01 00 00 00 C8'], []],
    ['9 sweeps used with the privilege card', 9, true, 5, ['206 00 12 04 01 00 00 00 C8'], []],
    ['too little stamina', 0, false, 4, [], ['體力不足']],
  ])('with %s sends %j and toasts %j', (_name, used, card, tiLi, sent, toasts) => {
    lobby(5, threeStars, 12, tiLi);
    G.DataMgr.pinstanceData.saodangTimes = used;
    if (card) {
      G.DataMgr.kaifuhuodongData.monthCardInfo = {
        m_ucTimeOutCnt: 2,
        m_auiTimeOut: [0, NOW_S + 3600],
        m_ucDayGiftFlag: 0,
        m_ucFirstBuyFlag: 0,
      };
    }
    click(el('btnSaodang'));
    expect(sentHex()).toEqual(sent);
    expect(t.toasts).toEqual(toasts);
  });

  // Each row blocks the shop offer for a different reason, and in each the toast replaces the
  // confirm box; nothing is sent.
  it.each([
    ['in review mode', 5, true, false],
    ['after "do not ask again"', 5, false, true],
    ['before the shop opens', 2, false, false],
  ])('past three sweeps without the card only toasts %s', (_name, progress, review, noPrompt) => {
    lobby(progress, threeStars);
    G.DataMgr.pinstanceData.saodangTimes = 3;
    G.isTiShenStatus = review;
    G.DataMgr.runtime.noPrompSaodang = noPrompt;
    const confirm = vi.spyOn(G.TipMgr, 'showConfirm');
    t.prepare.onClickBtnSaodang();
    expect(t.toasts).toEqual(['開通特權月卡，掃蕩不限次數']);
    expect(confirm).not.toHaveBeenCalled();
    expect(t.sent).toEqual([]);
  });

  it('past three sweeps without the card offers the shop, remembering the toggle', () => {
    lobby(5, threeStars);
    G.DataMgr.pinstanceData.saodangTimes = 3;
    // The mock keeps a real box from opening, so the test can take the callback from the recorded
    // call and give the answers itself.
    const confirm = vi.spyOn(G.TipMgr, 'showConfirm').mockReturnValue(2);
    const switched = vi.spyOn(t.main, 'switchTabView');
    t.prepare.onClickBtnSaodang();
    expect(t.sent).toEqual([]);
    const [text, check, buttons, callback] = confirm.mock.calls[0];
    expect(text).toBe(
      '是否前往商店解鎖 <font color=#F66969>特權月卡</font>\n<font color=#FFF8E0>（尊享無限掃蕩、免廣告等限定特權）</font>',
    );
    expect([check, buttons]).toEqual([MessageBoxCheck.Off, '確定|取消']);
    // The toggle is stored even when the player cancels, and only confirming switches to the shop
    // tab.
    (callback as MessageBoxCallback)(MessageBoxResult.Cancel, true);
    expect(G.DataMgr.runtime.noPrompSaodang).toBe(true);
    expect(switched).not.toHaveBeenCalled();
    (callback as MessageBoxCallback)(MessageBoxResult.Confirm, false);
    expect(G.DataMgr.runtime.noPrompSaodang).toBe(false);
    expect(switched).toHaveBeenCalledWith(EnumMainTab.Shop);
  });
});

describe('PrepareView opening', () => {
  const gift = (id: number, nanDu: number): KFChallengeGiftCfgM =>
    ({ m_ucID: id, m_ucType: 1, m_ucNanDu: nanDu, m_ucEndNanDu: 0, m_iTime: 0 }) as KFChallengeGiftCfgM;

  it('asks the guide queue once for each buyable challenge gift not shown to the role yet', () => {
    t = createLobbyTest({ stages: 12 });
    setServerTime(NOW_S * 1000);
    t.setMain(4);
    const offers = G.DataMgr.kaifuhuodongData;
    // Only gift 1 is expected to be asked for. Gift 2 gets a stored mark below, gift 3 has
    // m_ucNanDu 6 against a progress of 4, and gift 4 has its flag set to 1.
    offers.cgGiftCfgs = [gift(1, 2), gift(2, 3), gift(3, 6), gift(4, 1)];
    offers.cgGiftFlag = [0, 0, 0, 1];
    // The key comes from the same getChallengeKey the view uses, so the mark is found under the
    // name it looks up.
    t.storage.set(offers.getChallengeKey(offers.cgGiftCfgs[1]), '1');
    const guide = vi.spyOn(G.GuideMgr, 'tryGuide');
    t.openLobby();
    // Comparing the whole call list also proves that there was exactly one request.
    expect(guide.mock.calls).toEqual([[11000, 0, false, 0, TryGuideForce.noForce, 1, true]]);
  });

  it('asks nothing before the challenge-gift panel arrived', () => {
    t = createLobbyTest({ stages: 12 });
    t.setMain(4);
    const guide = vi.spyOn(G.GuideMgr, 'tryGuide');
    t.openLobby();
    expect(guide).not.toHaveBeenCalled();
  });

  it('puts the hull in use on the battle stage boat once the hull panel is known', () => {
    t = createLobbyTest();
    const skin = vi.spyOn(FightManager.instance.boat, 'setSkin');
    t.openLobby();
    // The view sets the skin while opening, and at the first opening there is no hull panel; the
    // tab has to be left and entered again once the panel exists.
    expect(skin).not.toHaveBeenCalled();
    t.main.switchTabView(EnumMainTab.Bag);
    G.DataMgr.boatData.boatPanelRsp = { m_ucHullID: 3 } as HullPanelRsp;
    t.main.switchTabView(EnumMainTab.Stage);
    expect(skin).toHaveBeenCalledWith(3);
  });
});

/*
 * Checks the battle HUD by putting a running battle into a known state and reading back the nodes
 * the player would see. Cases write the manager's and the score's fields directly, then call the
 * HUD method that redraws them, since a changed field alone redraws nothing. The clock is held by
 * replacing getters on the manager, and the privilege card by a mocked answer. The speed and pause
 * cases go on to check the manager's own speed and pause mask, so the picture and the battle are
 * compared together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageFillAmount } from '../../../boot/ImageFillAmount';
import type { Node } from '../../../engine/display/Node';
import { G } from '../../G';
import { createScreensTest, textOf, type ScreensTest } from '../../../../test/battle/screensHarness';
import { FightPauseEnum } from '../FightEnums';
import { FightTest } from '../FightTest';

let t: ScreensTest;
afterEach(() => t?.dispose());

const hudNode = (name: string): Node => t.el(t.hud, name);
const fillOf = (name: string): number => hudNode(name).getComponent(ImageFillAmount)!.fillAmount;
/**
 * In order: normal speed, sped up, sped up with the card. Exactly one is expected to be true.
 */
const looks = (): boolean[] => [1, 2, 3].map((i) => hudNode('speedStatus_' + i).visible);

/** Holds the battle clock (and the next wave's time) where a test wants it. */
function clockAt(now: number, nextWave = 999999): void {
  vi.spyOn(t.manager, 'now', 'get').mockReturnValue(now);
  // The default puts the next wave far beyond the five-second window, so the count-down stays
  // hidden unless a case asks for it.
  vi.spyOn(t.manager, 'nextTipWaveTimeAt', 'get').mockReturnValue(nextWave);
  t.hud.onUpdate();
}

function card(active: boolean): void {
  // Only card 2 is answered as active, so the HUD must ask for that very id.
  vi.spyOn(G.DataMgr.kaifuhuodongData, 'isMonthCardActive').mockImplementation((id) => active && id === 2);
}

describe('the HUD clock and count-down', () => {
  // The rows fit an end time of 720 s: 720 - 100.4 leaves 619.6, cut to 619, which is 10:19. Past
  // the end the clock stays at zero and does not go negative.
  it.each([
    [100.4, '10:19'],
    [720, '00:00'],
    [800, '00:00'],
  ])('shows the time left of a world-boss battle at %s s as %s', (now, text) => {
    t = createScreensTest();
    t.startRunning(400, 1);
    clockAt(now);
    expect(textOf(hudNode('timeLabel'))).toBe(text);
  });

  // The main campaign counts up. 3599.9 is cut to 3599 and still reads in minutes; 3600 is the
  // first value written with hours.
  it.each([
    [3599.9, '59:59'],
    [3600, '01:00:00'],
  ])('shows the time a main-campaign battle has run at %s s as %s', (now, text) => {
    t = createScreensTest();
    t.startRunning(200, 1);
    clockAt(now);
    expect(textOf(hudNode('timeLabel'))).toBe(text);
  });

  // With 3.6 s left the label rounds up to 4 and the circle holds 1 - (4 - 3.6) = 0.6. Exactly 5 s
  // is still inside the window. The hidden row has no fill to check, as the HUD leaves the circle
  // alone then.
  it.each([
    [3.6, true, '4', 0.6],
    [5, true, '5', 1],
    [5.2, false, '', null],
  ])(
    'with a wave due in %s s shows the count-down %s with %s and the circle at %s',
    (left, shown, text, fill) => {
      t = createScreensTest();
      t.startRunning(200, 1);
      clockAt(10, 10 + left);
      expect([hudNode('countdown').visible, textOf(hudNode('nextWaveLabel'))]).toEqual([shown, text]);
      if (fill !== null) expect(fillOf('countdownProgress')).toBeCloseTo(fill, 10);
    },
  );

  it('hides the count-down once its wave has started', () => {
    t = createScreensTest();
    t.startRunning(200, 1);
    clockAt(10, 12);
    // The awaited wave at 12 has passed and the next one is far off, so both the circle and the
    // number left from the first call must go.
    clockAt(12.5, 999999);
    expect([hudNode('countdown').visible, textOf(hudNode('nextWaveLabel'))]).toEqual([false, '']);
  });
});

describe('the HUD bar, level and stage name', () => {
  it('fills the experience bar of the main campaign and shows the battle level of 20', () => {
    t = createScreensTest();
    t.startRunning(200, 1);
    const score = t.manager.fightScoreCheck;
    // A quarter of the experience must move the marker to a quarter of the bar's width, while its
    // height stays at 8.
    score.curExp = score.maxExp / 4;
    t.hud.onUpdateExp();
    const bar = hudNode('expProgress');
    expect([
      fillOf('expProgress'),
      hudNode('expPos').x,
      hudNode('expPos').y,
      hudNode('expFull').visible,
    ]).toEqual([0.25, bar.width / 4, 8, false]);
    score.curExp = score.maxExp;
    t.hud.onUpdateExp();
    expect(hudNode('expFull').visible).toBe(true);
    expect(textOf(hudNode('levelLabel'))).toBe('1/20');
    expect(textOf(hudNode('stageNameLabel'))).toBe('第1關 淺灘');
  });

  it('fills the bar of a tower floor by its kills and shows no level', () => {
    t = createScreensTest();
    t.startRunning(300, 1);
    const score = t.manager.fightScoreCheck;
    score.curMonsterNum = score.maxMonsterNum / 2;
    t.hud.onUpdateExp();
    expect([fillOf('expProgress'), textOf(hudNode('levelLabel'))]).toEqual([0.5, '']);
    // Without monsters to count the share must be 0, not the result of a division by zero, and the
    // full mark stays off.
    score.maxMonsterNum = 0;
    t.hud.onUpdateExp();
    expect([fillOf('expProgress'), hudNode('expFull').visible]).toEqual([0, false]);
  });

  it('names a battle without stage configuration "測試關卡"', () => {
    t = createScreensTest();
    t.startRunning(200, 1);
    t.manager.curStage!.bonusConfig = null;
    t.hud.updatePinName();
    expect(textOf(hudNode('stageNameLabel'))).toBe('測試關卡');
  });
});

describe('the HUD skill slots', () => {
  it('shows a cell per slot, the skills with their cooldown fill and channel bar, the empty ones bare', () => {
    t = createScreensTest();
    t.startRunning(200, 1);
    const cannon = t.manager.heroSkillAndProp.skills[0]!;
    cannon.cd = cannon.maxCD / 2;
    t.hud.onUpdate();
    const list = hudNode('skillList');
    const cells = Array.from({ length: list.numChildren }, (_, i) => list.getChildAt(i)!).filter(
      (c) => c.visible,
    );
    // The list has five cells though only the first holds a skill here that shows an icon: free
    // slots get a cell too.
    expect(cells).toHaveLength(5);
    const part = (cell: Node, name: string) => cell.getChildByName(name)!;
    expect([part(cells[0], 'iconImage').visible, part(cells[1], 'iconImage').visible]).toEqual([true, false]);
    expect(part(cells[0], 'cdImage').getComponent(ImageFillAmount)!.fillAmount).toBeCloseTo(0.5, 10);
    expect(part(cells[0], 'cast').visible).toBe(false);
    cannon.isCasting = true;
    cannon.castMaxTime = 2;
    cannon.castLeftTime = 1.5;
    t.hud.onUpdate();
    expect(part(cells[0], 'cast').visible).toBe(true);
    expect(part(part(cells[0], 'cast'), 'castTimeImage').getComponent(ImageFillAmount)!.fillAmount).toBe(
      0.75,
    );
  });
});

describe('the HUD speed button', () => {
  it('refuses the speed-up before the stage was passed, while a held finger still speeds the battle up', () => {
    // Progress 7 is below difficulty 8, so the button is refused.
    t = createScreensTest({ progress: 7 });
    // Difficulty 8 of the main campaign (on the first stage's scene): not passed yet.
    t.startRunning(200, 8, 1, 1001);
    t.hud.onClickSpeed();
    expect([t.toasts, t.manager.gameSpeed, looks()]).toEqual([
      ['通關當前關卡後才能使用戰鬥加速功能'],
      1,
      [true, false, false],
    ]);
    // The held finger does not go through the button's check, and without the card it gives 1.5.
    t.hud.tempSpeedUp(true);
    expect([t.manager.gameSpeed, looks()]).toEqual([1.5, [false, true, false]]);
    t.hud.tempSpeedUp(false);
    expect(t.manager.gameSpeed).toBe(1);
  });

  it('doubles the speed with the privilege card, and toggles it on every press', () => {
    t = createScreensTest({ progress: 3 });
    // The card must be active before the battle starts, because the speed at the start already
    // depends on it.
    card(true);
    t.startRunning(200, 1);
    // The stage was passed: the battle started sped up.
    expect([t.hud.speedUp, t.manager.gameSpeed, looks()]).toEqual([true, 2, [false, false, true]]);
    t.hud.onClickSpeed();
    expect([t.manager.gameSpeed, looks()]).toEqual([1, [true, false, false]]);
  });

  it('speeds the battle up while a finger is held on the field', () => {
    t = createScreensTest();
    t.startRunning(200, 1);
    const root = t.stageRoot.root;
    // A real pointer event on the stage, not a call to the HUD, so this also shows that the touch
    // gets past the HUD to the field.
    t.stage.dispatchPointer('mousedown', 375, 600);
    expect(t.manager.gameSpeed).toBe(1.5);
    t.stage.dispatchPointer('mouseup', 375, 600);
    expect(t.manager.gameSpeed).toBe(1);
    expect(root.activeInHierarchy).toBe(true);
  });

  it('counts the developer test mode as the privilege card', () => {
    t = createScreensTest();
    t.startRunning(200, 1);
    // The test mode both skips the check for a passed stage and selects the factor 2.
    FightTest.isTest = true;
    t.hud.onClickSpeed();
    expect(t.manager.gameSpeed).toBe(2);
  });
});

describe('the HUD pause button and finish mask', () => {
  it('opens the pause screen, except while the level-up pick is open', () => {
    t = createScreensTest();
    t.startRunning(200, 1);
    t.manager.fightScoreCheck.upSkillTimes = 1;
    t.frames(1);
    expect(t.upgrade.isOpened).toBe(true);
    t.hud.onClickPause();
    expect(t.pause.opened).toBe(false);
    t.upgrade.onClickItem(0);
    t.hud.onClickPause();
    // The mask holds the Pause bit alone, so the pick has given its own bit back.
    expect([t.pause.isOpened, t.manager.paused]).toEqual([true, 1 << FightPauseEnum.Pause]);
  });

  // The mask is due after 500 ms; the rows lie on either side of that.
  it.each([
    [300, false],
    [600, true],
  ])('with the result answer %s ms after the finish shows the mask: %s', (ms, shown) => {
    t = createScreensTest();
    t.startRunning(200, 1);
    t.screens.showFinishMask();
    t.advance(ms, 10);
    expect(hudNode('finishMask').visible).toBe(shown);
    t.screens.hideFinishMask();
    // In the 300 ms row the timer was still pending when the mask was taken back. Waiting past its
    // due time proves that it was removed and not just hidden over.
    t.advance(600, 10);
    expect(hudNode('finishMask').visible).toBe(false);
  });
});

/*
 * Plays the level-up pick and the tower pick inside whole battles built by the screens harness,
 * and checks what each view shows, what reaches the battle manager and whether the battle is
 * paused. Each case builds its own harness into the shared `t`, then starts a battle; 200 starts
 * the main campaign, 300 the tower and 400 the world boss. Taps are made by calling the views'
 * handlers directly. An ad ends only when the case calls `done()` on its entry in `t.ads`, so a
 * case decides what happens before that.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../engine/display/Node';
import { createScreensTest, textOf, type ScreensTest } from '../../../../test/battle/screensHarness';
import { FightPauseEnum } from '../FightEnums';

let t: ScreensTest;
// `t` is unset until a case has built its harness, so a failure in the very first build must not
// raise a second error here.
afterEach(() => t?.dispose());

const ids = (rows: readonly { m_iID: number }[]): number[] => rows.map((r) => r.m_iID);
/**
 * `pauseGame` takes a bit's index while `paused` holds the whole mask, so comparing with this
 * value also proves that no other pause bit is set.
 */
const UPGRADE = 1 << FightPauseEnum.Upgrade;

/** The shown cells of a form's list, in order. */
function cells(list: Node): Node[] {
  const out: Node[] = [];
  // Hidden children are skipped, so an index into the result counts shown cells and can be
  // compared with the same index of the offer.
  for (let i = 0; i < list.numChildren; i++) if (list.getChildAt(i)!.visible) out.push(list.getChildAt(i)!);
  return out;
}

/** A main-campaign battle with one level-up pick due: the next step opens the pick. */
function levelUp(): void {
  t.startRunning(200, 1);
  // Setting the pending count by hand spares the case from earning experience; the frame after it
  // lets the battle notice the pick.
  t.manager.fightScoreCheck.upSkillTimes = 1;
  t.frames(1);
}

describe('the level-up pick', () => {
  it('offers three items, pauses the battle and saves it, and shows the refresh until the ad was watched', () => {
    t = createScreensTest();
    levelUp();
    const view = t.upgrade;
    expect([view.isOpened, view.offer.length, t.manager.paused]).toEqual([true, 3, UPGRADE]);
    expect(t.engine.storage.get('1234567_12_game')).not.toBe('');
    expect(t.el(view, 'btnRefresh').visible).toBe(true);
    const first = cells(t.el(view, 'skillList'))[0];
    const row = view.offer[0];
    expect([textOf(first.getChildByName('titleLabel')), textOf(first.getChildByName('descLabel'))]).toEqual([
      row.m_szName,
      row.m_szDesc,
    ]);
    // A new captain (level 3 or less) sees the item's type.
    expect(first.getChildByName('skillTip')!.visible).toBe(false);
  });

  // Level 3 is the upper limit for the hint and still counts as new; the case above runs with the
  // default captain, who sees none.
  it('shows the item type to a captain of level 3', () => {
    t = createScreensTest({ player: { heroLevel: 3, skillLevels: { 100001: 1, 100002: 1 } } });
    levelUp();
    const first = cells(t.el(t.upgrade, 'skillList'))[0];
    const tip = first.getChildByName('skillTip')!;
    expect([tip.visible, textOf(tip.getChildByName('skillTipLabel'))]).toEqual([
      true,
      t.upgrade.offer[0].m_szTypeDesc,
    ]);
  });

  it('refreshes once for a watched ad, avoiding the current items, and keeps the ad watched after a resume', () => {
    t = createScreensTest();
    levelUp();
    const view = t.upgrade;
    const before = ids(view.offer);
    view.onClickRefresh();
    expect(t.ads).toHaveLength(1);
    t.ads[0].done();
    expect(t.manager.startParam!.hasWatchedAd).toBe(true);
    expect(t.el(view, 'btnRefresh').visible).toBe(false);
    // The current offer goes into the new draw as the items to avoid, so the two offers must share
    // no id.
    expect(ids(view.offer).filter((id) => before.includes(id))).toEqual([]);
    // Reading the stored battle back shows that the save came after the new offer was set: it
    // holds the new ids, not those in `before`.
    const saved = t.manager.readBattleStatus()!;
    expect([saved.hasWatchedAd, saved.lastSelectedCards?.map((c) => c.id)]).toEqual([true, ids(view.offer)]);
  });

  it('changes nothing for an ad that ends after the pick was made', () => {
    t = createScreensTest();
    levelUp();
    t.upgrade.onClickRefresh();
    // The pick closes the form, so the ad's callback finds it no longer open and returns before it
    // sets `hasWatchedAd`. The battle's one refresh stays unspent.
    t.upgrade.onClickItem(0);
    t.ads[0].done();
    expect(t.manager.startParam!.hasWatchedAd).toBe(false);
  });

  it('learns the item tapped, closes and lets the battle go on with a level more', () => {
    t = createScreensTest();
    levelUp();
    const row = t.upgrade.offer[1];
    // The spy still calls the real method, so the level and the learned items checked below really
    // change.
    const learn = vi.spyOn(t.manager, 'levelUpProcess');
    t.upgrade.onClickItem(1);
    expect(learn).toHaveBeenCalledWith(row.m_iID);
    expect([t.upgrade.opened, t.manager.paused, t.manager.fightScoreCheck.level]).toEqual([false, 0, 2]);
    expect(t.manager.learnedCard.includes(row)).toBe(true);
    expect(textOf(t.el(t.hud, 'levelLabel'))).toBe('2/20');
  });

  it('warns and closes at once, leaving the battle running, when nothing can be offered', () => {
    t = createScreensTest();
    t.startRunning(200, 1);
    // With an empty draw `onOpen` warns and closes before it sets the pause bit, which is why
    // `paused` is expected to be 0.
    vi.spyOn(t.manager, 'getRandomStrengthItems').mockReturnValue([]);
    t.manager.fightScoreCheck.upSkillTimes = 1;
    t.frames(1);
    expect([t.upgrade.opened, t.manager.paused]).toEqual([false, 0]);
    expect(t.log.texts('warn')).toContain('可学习条目不足');
  });

  it('opens only in the main campaign', () => {
    t = createScreensTest();
    t.startRunning(300, 1);
    expect([t.syUpgrade.isOpened, t.upgrade.opened]).toEqual([true, false]);
  });
});

describe('the tower pick', () => {
  // A function, because `t` is replaced in each case and is not yet set when this block is read.
  const view = () => t.syUpgrade;
  const confirmTwo = () => {
    view().onClickItem(0);
    view().onClickItem(1);
    view().onClickConfirm();
  };

  it('runs five series steps at a new tower battle, counting 1/5 to 5/5, and closes after the fifth', () => {
    t = createScreensTest();
    t.startRunning(300, 1);
    const counts: string[] = [];
    // The check at the top of each pass shows that the confirmation before it left the view open
    // and the battle paused for the next step.
    for (let i = 0; i < 5; i++) {
      expect([view().isOpened, t.manager.paused]).toEqual([true, UPGRADE]);
      counts.push(textOf(t.el(view(), 'timesLabel')));
      confirmTwo();
    }
    expect(counts).toEqual(['1/5', '2/5', '3/5', '4/5', '5/5']);
    // Five confirmations choose ten items in all, yet 11 is expected: the length is not a bare
    // count of these picks.
    expect([view().opened, t.manager.paused, t.manager.learnedCard.length]).toEqual([false, 0, 11]);
    expect(t.el(view(), 'btnRefresh').visible).toBe(false);
  });

  it('offers two picks on the next floor, counting 1/2', () => {
    t = createScreensTest();
    t.startRunning(300, 1);
    for (let i = 0; i < 5; i++) confirmTwo();
    // The floor is cleared: every wave spawned and no monster left.
    (t.manager.createList as unknown[]).length = 0;
    // The list is copied first, so units that leave it as they die cannot upset the loop.
    for (const unit of [...t.manager.enemyList]) unit.kill(null);
    t.frames(120);
    expect([view().isOpened, textOf(t.el(view(), 'timesLabel')), t.manager.startParam!.pinDiff]).toEqual([
      true,
      '1/2',
      2,
    ]);
  });

  it('lets two items be selected at most, in the order chosen', () => {
    t = createScreensTest();
    t.startRunning(300, 1);
    const marker = (i: number) => cells(t.el(view(), 'skillList'))[i].getChildByName('selected')!.visible;
    view().onClickItem(0);
    view().onClickItem(2);
    view().onClickItem(3);
    // With items 0 and 2 chosen, the tap on 3 only raises the message; it replaces neither of
    // them.
    expect([t.toasts, view().selected, [0, 1, 2, 3].map(marker)]).toEqual([
      ['每次只能選擇2個技能'],
      [0, 2],
      [true, false, true, false],
    ]);
    // A tap on a chosen item gives it back: [0, 2] becomes [2], and the tap on 3 then makes [2,
    // 3].
    view().onClickItem(0);
    view().onClickItem(3);
    expect([view().selected, [0, 1, 2, 3].map(marker)]).toEqual([
      [2, 3],
      [false, false, true, true],
    ]);
    const learn = vi.spyOn(t.manager, 'syLevelUpProcess');
    const [a, b] = [view().offer[2], view().offer[3]];
    view().onClickConfirm();
    expect(learn).toHaveBeenCalledWith(a.m_iID, b.m_iID);
  });

  it('asks for two items before confirming', () => {
    t = createScreensTest();
    t.startRunning(300, 1);
    view().onClickItem(1);
    view().onClickConfirm();
    expect([t.toasts, view().isOpened, textOf(t.el(view(), 'timesLabel'))]).toEqual([
      ['請選擇2個技能'],
      true,
      '1/5',
    ]);
  });

  it('confirms an offer of one item with that item alone, learning it once', () => {
    t = createScreensTest();
    // The real method is bound before the spy takes its place, otherwise the mock would call
    // itself without end. Both must stand before `startRunning`, since the tower pick opens and
    // draws its offer there.
    const draw = t.manager.getRandomStrengthItems.bind(t.manager);
    vi.spyOn(t.manager, 'getRandomStrengthItems').mockImplementation((...args) => draw(...args).slice(0, 1));
    t.startRunning(300, 1);
    expect(view().offer).toHaveLength(1);
    const row = view().offer[0];
    view().onClickItem(0);
    view().onClickConfirm();
    expect(t.manager.learnedCard.filter((r) => r === row)).toHaveLength(1);
    expect(t.log.texts('error')).toEqual([]);
  });

  it("shows the floor's monsters of the tower, and opens a monster's detail on a tap", () => {
    t = createScreensTest();
    t.startRunning(300, 1);
    const wanted = t.manager.curStage!.syMonsterList;
    const icons = cells(t.el(view(), 'monsterList')).map(
      (c) => (c.getChildByName('iconImage') as { skin?: string }).skin,
    );
    expect(icons).toEqual(wanted.map((id) => `images/monsterIcon/${id}.png`));
    view().onClickMonster(0);
    expect(t.uimgr.openstacks[6].map((f) => f.constructor.name)).toEqual(['PrepareMonsterInfoView']);
  });

  it('against the world boss lists each non-boss monster once and refreshes while refreshes are left', () => {
    t = createScreensTest();
    t.startRunning(400, 1);
    expect(view().isOpened).toBe(true);
    const monsters = cells(t.el(view(), 'monsterList')).map(
      (c) => (c.getChildByName('iconImage') as { skin?: string }).skin,
    );
    expect(monsters).toEqual(['images/monsterIcon/201001.png', 'images/monsterIcon/201003.png']);
    const refresh = t.el(view(), 'btnRefresh');
    expect([refresh.visible, textOf(t.el(view(), 'refreshTimesLabel'))]).toEqual([true, '剩餘3次']);
    view().onClickItem(0);
    view().onClickRefresh();
    // A refresh drops the selection, because the chosen indexes belonged to the old offer, and
    // takes the count from 3 to 2.
    expect([view().selected, t.manager.startParam!.leftRefreshTimes]).toEqual([[], 2]);
    view().onClickRefresh();
    view().onClickRefresh();
    // The two further refreshes use up the count and hide the button, while the last offer of four
    // stays open to choose from.
    expect([refresh.visible, t.manager.startParam!.leftRefreshTimes, view().offer.length]).toEqual([
      false,
      0,
      4,
    ]);
  });
});

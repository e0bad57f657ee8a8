import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../engine/display/Node';
import { G } from '../../G';
import { createScreensTest, type ScreensTest } from '../../../../test/battle/screensHarness';
import { FightPauseEnum } from '../FightEnums';
import { slotUnderPointer } from './FightBossRewardView';

let t: ScreensTest;
afterEach(() => t?.dispose());

const WHEEL = 1 << FightPauseEnum.BossReward;
const wheel = () => t.bossReward;
const played = (url: string): number => t.sound.calls.filter((c) => 'url' in c && c.url === url).length;

/** A running main-campaign battle with the wheel open (its first spin starts 1.2 s later). */
function openWheel(): void {
  t.startRunning(200, 1);
  t.screens.openBossReward();
}

/** Steps frames of 10 ms until `done` holds; the seconds it took. */
function until(done: () => boolean, limit = 20): number {
  let ms = 0;
  while (!done()) {
    if (ms > limit * 1000) throw new Error('never happened');
    t.step(10);
    ms += 10;
  }
  return ms / 1000;
}

/** The slots highlighted now. */
function highlighted(): number[] {
  const list = t.el(wheel(), 'rewardList');
  const out: number[] = [];
  for (let i = 0; i < list.numChildren; i++)
    if ((list.getChildAt(i) as Node).getChildByName('selected')!.visible) out.push(i);
  return out;
}

describe('the boss wheel', () => {
  it.each([
    [0, 0],
    [22.4, 0],
    [22.5, 1],
    [337.5, 0],
    [2520 + 45 * 3, 3],
  ])('puts the slot under the pointer at %s degrees: %s', (angle, slot) => {
    expect(slotUnderPointer(angle)).toBe(slot);
  });

  it('pauses the battle, saves it and spins 1.2 s after opening', () => {
    t = createScreensTest();
    openWheel();
    expect([wheel().isOpened, t.manager.paused, wheel().slots.length]).toEqual([true, WHEEL, 8]);
    expect(t.el(wheel(), 'btnSkip').visible).toBe(false);
    expect(until(() => wheel().spinning)).toBeCloseTo(1.2, 1);
    expect([t.el(wheel(), 'btnSkip').visible, played('sound/ui/randomskill.mp3')]).toEqual([true, 1]);
  });

  it('turns for about 5.1 to 5.5 s on its first spin, then flies the item for 1 s and fades it in for 1 s', () => {
    t = createScreensTest();
    openWheel();
    until(() => wheel().spinning);
    const slot = wheel().targetSlot;
    const spin = until(() => !wheel().spinning);
    expect(spin).toBeGreaterThan(5.1);
    expect(spin).toBeLessThan(5.5);
    expect([wheel().angle, t.el(wheel(), 'arrow').rotation, highlighted()]).toEqual([
      2520 + 45 * slot,
      2520 + 45 * slot,
      [slot],
    ]);
    expect([wheel().flying, t.el(wheel(), 'posEffect').visible, wheel().won]).toEqual([
      true,
      true,
      [wheel().slots[slot]],
    ]);
    expect(until(() => !wheel().flying)).toBeCloseTo(1, 1);
    expect(until(() => !wheel().revealing)).toBeCloseTo(1, 1);
  });

  it('with eight items and four spins awards four different slots, then learns them on a tap of the background', () => {
    t = createScreensTest();
    openWheel();
    wheel().spinsAllowed = 4;
    wheel().onClickMask();
    expect(wheel().isOpened).toBe(true);
    until(() => wheel().spinning);
    wheel().onClickSkip();
    until(() => wheel().finished, 30);
    const won = wheel().won.slice();
    expect(new Set(won).size).toBe(4);
    expect([t.el(wheel(), 'endTips').visible, t.el(wheel(), 'btnSkip').visible]).toEqual([true, false]);
    const learn = vi.spyOn(t.manager, 'bossProcess');
    wheel().onClickMask();
    expect(learn).toHaveBeenCalledWith(won);
    expect([wheel().opened, t.manager.paused]).toEqual([false, 0]);
    expect(won.every((row) => t.manager.learnedCard.includes(row))).toBe(true);
  });

  it('lands at once after a skip, still flying and fading each item for a second', () => {
    t = createScreensTest();
    openWheel();
    wheel().spinsAllowed = 2;
    until(() => wheel().spinning);
    wheel().onClickSkip();
    expect(until(() => !wheel().spinning)).toBeLessThanOrEqual(0.02);
    expect(until(() => !wheel().flying && !wheel().revealing)).toBeCloseTo(2, 1);
    expect(until(() => !wheel().spinning)).toBeLessThanOrEqual(0.02);
    expect([wheel().skipped, wheel().won.length]).toEqual([true, 2]);
  });

  it('with five items repeats the first in slots 5 to 7 and spins once', () => {
    t = createScreensTest();
    t.startRunning(200, 1);
    const rows = t.manager.cardPool.filter((r) => r.m_iSkillID === 100001).slice(0, 5);
    vi.spyOn(t.manager, 'getRandomStrengthItems').mockReturnValue(rows);
    t.screens.openBossReward();
    expect(wheel().slots).toEqual([...rows, rows[0], rows[0], rows[0]]);
    expect(wheel().spinsAllowed).toBe(1);
  });

  it('warns and closes at once, leaving the battle running, when nothing can be offered', () => {
    t = createScreensTest();
    t.startRunning(200, 1);
    vi.spyOn(t.manager, 'getRandomStrengthItems').mockReturnValue([]);
    t.screens.openBossReward();
    expect([wheel().opened, t.manager.paused]).toEqual([false, 0]);
    expect(t.log.texts('warn')).toContain('可学习条目不足');
  });
});

describe('the boss warning', () => {
  it('plays again for a second boss 0.5 s later and closes 1.2 s after it', () => {
    t = createScreensTest();
    t.startRunning(200, 1);
    t.screens.openBossComing();
    t.advance(500, 10);
    t.screens.openBossComing();
    expect(played('sound/ui/gengua01.mp3')).toBe(2);
    t.advance(1150, 10);
    expect(t.bossComing.opened).toBe(true);
    t.advance(100, 10);
    expect(t.bossComing.opened).toBe(false);
  });

  it('gives way to the pause screen on the panel layer', () => {
    t = createScreensTest();
    t.startRunning(200, 1);
    t.screens.openBossComing();
    G.ViewCacher.fightPauseView?.open();
    expect([t.bossComing.opened, t.pause.opened]).toEqual([false, true]);
  });
});

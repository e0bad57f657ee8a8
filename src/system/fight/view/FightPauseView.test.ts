import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../engine/display/Node';
import { G } from '../../G';
import { createScreensTest, textOf, type ScreensTest } from '../../../../test/battle/screensHarness';
import { FightPauseEnum } from '../FightEnums';

let t: ScreensTest;
afterEach(() => t?.dispose());

const PAUSE = 1 << FightPauseEnum.Pause;

/** The names in the shown rows of the monster list. */
function listed(): string[] {
  const list = t.el(t.pause, 'monsterList');
  const names: string[] = [];
  const walk = (n: Node): void => {
    if (!n.visible) return;
    if (n.name === 'monsterNameLabel') names.push(textOf(n));
    for (let i = 0; i < n.numChildren; i++) walk(n.getChildAt(i)!);
  };
  walk(list);
  return names;
}

const unitName = (id: number): string => G.DataMgr.battleData.getUnit(id)!.m_szName;

describe('the pause screen', () => {
  it("pauses the battle and lists the main stage's monsters under its tips", () => {
    t = createScreensTest();
    t.startRunning(200, 1);
    t.hud.onClickPause();
    const slots = t.manager.curStage!.bonusConfig!.m_astPinMonster.filter((m) => m.m_iID > 0);
    expect([t.manager.paused, t.el(t.pause, 'tips').visible]).toEqual([PAUSE, true]);
    expect(listed()).toEqual(slots.map((m) => unitName(m.m_iID)));
    const now = t.manager.now;
    t.frames(30);
    expect(t.manager.now).toBe(now);
  });

  it("lists the tower floor's picked monsters without the tips", () => {
    t = createScreensTest();
    t.startRunning(300, 1);
    t.syUpgrade.close();
    t.hud.onClickPause();
    expect(t.el(t.pause, 'tips').visible).toBe(false);
    expect(listed()).toEqual(t.manager.curStage!.syMonsterList.map(unitName));
  });

  it('lists each non-boss monster of a world-boss floor once, whatever the waves repeat', () => {
    t = createScreensTest();
    t.startRunning(400, 1);
    t.syUpgrade.close();
    t.hud.onClickPause();
    expect(listed()).toEqual([unitName(201001), unitName(201003)]);
  });

  it('goes back to the battle on continue', () => {
    t = createScreensTest();
    t.startRunning(200, 1);
    t.hud.onClickPause();
    t.pause.onClickContinue();
    expect([t.pause.opened, t.manager.paused]).toEqual([false, 0]);
  });

  it('gives the battle up as lost on quit, with no after-loss advice to follow', () => {
    t = createScreensTest();
    t.startRunning(200, 1);
    const send = vi.spyOn(t.screens, 'sendPass').mockImplementation(() => {});
    t.hud.onClickPause();
    t.pause.onClickQuit();
    expect([G.DataMgr.runtime.isPinQuit, t.manager.isFinished, send.mock.calls[0][1].m_ucWin]).toEqual([
      true,
      true,
      0,
    ]);
    expect(t.pause.isOpened).toBe(true);
  });

  it('reacts to its two buttons only', () => {
    t = createScreensTest();
    t.startRunning(200, 1);
    t.hud.onClickPause();
    t.stage.dispatchPointer('mousedown', 30, 30);
    t.stage.dispatchPointer('mouseup', 30, 30);
    expect([t.pause.isOpened, t.manager.paused]).toEqual([true, PAUSE]);
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageFillAmount } from '../../../boot/ImageFillAmount';
import type { Node } from '../../../engine/display/Node';
import { nodeHost } from '../../../engine/host/Host';
import { TTUtils } from '../../../wx/tt';
import { G } from '../../G';
import { createScreensTest, textOf, type ScreensTest } from '../../../../test/battle/screensHarness';
import { FakeTT, miniGameHost, useHost } from '../../../../test/fakes/FakeHost';
import { FightPauseEnum } from '../FightEnums';
import type { FightUnitBase } from '../FightUnitBase';

let t: ScreensTest;
afterEach(() => {
  t?.dispose();
  useHost(nodeHost());
});

const monsters = (): FightUnitBase[] => t.manager.enemyList.filter((u) => !u.isDead);

/** Steps until a condition holds (frames of 1/60 s, at most a minute of battle), taking the first pick offered. */
function until(done: () => boolean): void {
  for (let i = 0; i < 3600 && !done(); i++) {
    t.step(1000 / 60);
    if (t.upgrade.isOpened) t.upgrade.onClickItem(0);
  }
  if (!done()) throw new Error('never happened');
}

describe('the battle field on the stage', () => {
  it("draws every body as a node at its place, in the battle's draw order, with its model under it", () => {
    t = createScreensTest();
    t.startRunning(200, 1);
    until(() => monsters().length >= 2);
    t.frames(1);
    for (const unit of monsters()) {
      const node = unit.renderBody.parent!;
      expect(node.parent).toBe(t.stageRoot.root);
      expect([node.x, node.y, node.zOrder, node.visible]).toEqual([
        unit.position.x,
        unit.position.y,
        unit.zOrder,
        unit.actived,
      ]);
      expect(unit.renderBody.instance?.name).toBe('201001');
      expect(unit.renderBody.instance?.parent).toBe(node);
    }
  });

  it('hides the node of a body that went back to its pool', () => {
    t = createScreensTest();
    t.startRunning(200, 1);
    until(() => monsters().length >= 1);
    const unit = monsters()[0];
    const node = unit.renderBody.parent!;
    unit.kill(null);
    until(() => !t.manager.elements.includes(unit));
    expect([node.visible, unit.renderBody.instance]).toEqual([false, null]);
  });

  it("shows the boat's hp bar with its share and its hp over its maximum", () => {
    t = createScreensTest();
    t.startRunning(200, 1);
    const hero = t.manager.hero!;
    hero.setHp(hero.maxHp / 2);
    t.frames(1);
    const fill = t.stageRoot.elements.getElement('hpImage')!.getComponent(ImageFillAmount)!;
    expect([
      t.stageRoot.hp!.activeSelf,
      fill.fillAmount,
      textOf(t.stageRoot.elements.getElement('hpLabel')),
    ]).toEqual([true, hero.hp / hero.maxHp, `${hero.hp}/${hero.maxHp}`]);
    t.manager.destroy();
    t.frames(1);
    expect(t.stageRoot.hp!.activeSelf).toBe(false);
  });

  it("shows a boss's warning and its hp bar over it", () => {
    t = createScreensTest();
    t.startRunning(200, 1);
    until(() => t.manager.enemyList.some((u) => u.battleConfig?.m_iIsBoss === 1));
    const boss = t.manager.enemyList.find((u) => u.battleConfig?.m_iIsBoss === 1)!;
    expect(t.bossComing.isOpened).toBe(true);
    t.frames(1);
    const bar = boss.blood!.node!;
    expect([bar.parent, bar.visible, bar.x, bar.y]).toEqual([
      t.stageRoot.boardRoot,
      true,
      boss.position.x,
      boss.position.y - boss.getModelSize(),
    ]);
  });

  it('shows the field when the lobby asks for it between battles, and with every battle', () => {
    t = createScreensTest();
    const root: Node = t.stageRoot.root;
    t.manager.setStageActive(false);
    t.frames(1);
    expect(root.visible).toBe(false);
    t.manager.setStageActive(true);
    t.frames(1);
    expect([root.visible, root.activeInHierarchy]).toEqual([true, true]);
    t.manager.setStageActive(false);
    t.frames(1);
    expect(root.visible).toBe(false);
    t.start(200, 1);
    expect(root.visible).toBe(true);
  });

  it('closes the HUD and every battle pop-up when the battle is torn down, and stops hearing the field', () => {
    t = createScreensTest();
    t.startRunning(200, 1);
    t.hud.onClickPause();
    t.stageRoot.rangeDraw.show(t.manager.heroSkillAndProp.skills[0]!);
    t.manager.destroy();
    expect([t.hud.opened, t.pause.opened, t.bossReward.opened, t.stageRoot.rangeDraw.shown]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    t.stage.dispatchPointer('mousedown', 375, 600);
    expect(t.manager.gameSpeed).toBe(1);
    t.stage.dispatchPointer('mouseup', 375, 600);
  });

  it('holds one pause bit per pop-up, and the battle goes on only when the last is cleared', () => {
    t = createScreensTest();
    t.startRunning(200, 1);
    t.hud.onClickPause();
    t.manager.pauseGame(true, FightPauseEnum.BossReward);
    t.pause.onClickContinue();
    expect(t.manager.paused).toBe(1 << FightPauseEnum.BossReward);
    t.manager.pauseGame(false, FightPauseEnum.BossReward);
    const now = t.manager.now;
    t.frames(2);
    expect(t.manager.now).toBeGreaterThan(now);
  });

  it("records the battle on Douyin from its start, and stops the host's recorder when it finishes", () => {
    t = createScreensTest();
    const tt = new FakeTT();
    useHost(miniGameHost('douyin', tt));
    (TTUtils as unknown as { _ins: TTUtils | null })._ins = null;
    t.startRunning(200, 1);
    expect([tt.recorder.starts, tt.recorder.stops]).toEqual([[{ duration: 300, locLeft: 0, locTop: 0 }], 0]);
    tt.recorder.fire('start');
    const sent = vi.spyOn(G.ActionHandler, 'finishPinstance').mockReturnValue(true);
    t.manager.finishCurGame(true);
    t.manager.finishCurGame(true);
    expect([tt.recorder.stops, sent.mock.calls.length]).toEqual([1, 1]);
  });
});

import { afterEach, describe, expect, it } from 'vitest';
import { BattleAnimation, BattleAnimStatus } from '../../boot/FrameAnimation';
import { Point } from '../../engine/display/geometry';
import type { Node } from '../../engine/display/Node';
import type { Image } from '../../engine/display/Sprite';
import { CAST_POINTS } from '../../../test/battle/BattleDriver';
import { createScreensTest, textOf, type ScreensTest } from '../../../test/battle/screensHarness';
import { rangeSpan } from './FightRangeDraw';
import type { FightSkillBase } from './skill/FightSkillBase';

let t: ScreensTest;
afterEach(() => t?.dispose());

const slotNode = (i: number): Node => t.stageRoot.elements.getElement('partner' + i)!;
const child = (node: Node, path: string): Node => {
  let n: Node = node;
  for (const name of path.split('/')) n = n.getChildByName(name)!;
  return n;
};

/** A press (or its release) at the middle of a node, through the stage's hit test. */
function press(node: Node, type: 'mousedown' | 'mouseup' = 'mousedown'): void {
  const p = node.localToGlobal(new Point(node.width / 2, node.height / 2));
  t.stage.dispatchPointer(type, p.x, p.y);
}

/** The range dots shown, as [x, y, rotation]. */
function dots(): number[][] {
  const list = t.stageRoot.elements.getElement('rangeList')!;
  if (!list.visible) return [];
  const out: number[][] = [];
  for (let i = 0; i < list.numChildren; i++) {
    const cell = list.getChildAt(i)!;
    if (cell.visible) out.push([cell.x, cell.y, cell.rotation]);
  }
  return out;
}

/** A skill with only what the range display reads. */
const reach = (distance: number, type: number) =>
  ({ castDistance: distance, battleConfig: { m_iCastDistanceType: type } }) as unknown as FightSkillBase;

describe('the boat slots', () => {
  it.each([0, 1, 2, 3, 4])(
    'slot %s casts from its layout point and shows cast effects 40 px above it',
    (i) => {
      t = createScreensTest();
      const slot = t.manager.partners[i];
      const [x, y] = CAST_POINTS[i];
      expect([slot.castPos.x, slot.castPos.y, slot.effectPos.x, slot.effectPos.y]).toEqual([x, y, x, y - 40]);
    },
  );

  it('shows the cannon by its skill and plays its fire clip on each shot', () => {
    t = createScreensTest();
    t.startRunning(200, 1);
    const slot = t.manager.partners[0];
    const icon = child(slotNode(0), 'iconImage') as Image;
    expect([icon.visible, icon.skin, textOf(child(slotNode(0), 'levelLabel'))]).toEqual([
      true,
      'images/boatFireIcon/100001.png',
      'Lv.1',
    ]);
    slot.onUse();
    expect([slot.clip, child(slotNode(0), 'fire').visible, child(slotNode(0), 'idle').visible]).toEqual([
      'fire',
      true,
      false,
    ]);
  });

  it("opens a crew slot's shutter when a crew skill comes in and hides it 250 ms later", () => {
    t = createScreensTest();
    t.startRunning(200, 1);
    const node = slotNode(1);
    const shutter = child(node, 'window');
    expect([shutter.visible, child(node, 'skillGo').visible]).toEqual([true, false]);
    t.manager.learnSkillUpItem(10006);
    expect(shutter.getComponent(BattleAnimation)!.state).toBe(BattleAnimStatus.Dead);
    expect([
      (child(node, 'iconImage') as Image).skin,
      (child(node, 'skillGo/skillIconImage') as Image).skin,
      child(node, 'skillGo').visible,
    ]).toEqual(['images/partnerIcon/100002.png', 'images/skillIcon/100002.png', true]);
    t.advance(240, 10);
    expect(shutter.visible).toBe(true);
    t.advance(20, 10);
    expect(shutter.visible).toBe(false);
  });

  it('flashes a slot whose skill a learned item improves', () => {
    t = createScreensTest();
    t.startRunning(200, 1);
    const icon = child(slotNode(0), 'iconImage');
    t.manager.learnSkillUpItem(10002);
    t.advance(100, 10);
    expect(icon.filters).not.toBeNull();
    expect(t.sound.calls.some((c) => 'url' in c && c.url === 'sound/ui/catchfire.mp3')).toBe(true);
    t.advance(600, 10);
    expect(icon.filters).toBeNull();
  });

  it('shows the range while a finger rests on a slot with a skill, and nothing on an empty slot', () => {
    t = createScreensTest();
    t.startRunning(200, 1);
    press(slotNode(3));
    expect(dots()).toEqual([]);
    press(slotNode(3), 'mouseup');
    press(slotNode(0));
    expect(dots()).toHaveLength(16);
    press(slotNode(0), 'mouseup');
    expect(dots()).toEqual([]);
  });
});

describe('the range display', () => {
  it('draws a 1200 px radial range as an arc of about 39.71 degrees around the boat', () => {
    t = createScreensTest();
    t.startRunning(200, 1);
    const span = rangeSpan(1200, 1);
    expect(span).toBeCloseTo(39.71, 2);
    t.stageRoot.rangeDraw.show(reach(1200, 1));
    const shown = dots();
    const outer = (15 / 32) * span;
    const a = (outer * Math.PI) / 180;
    expect(shown[0][2]).toBeCloseTo(-outer, 10);
    expect(shown[15][2]).toBeCloseTo(outer, 10);
    expect(shown[15][0]).toBeCloseTo(375 + 1200 * Math.sin(a), 6);
    expect(shown[15][1]).toBeCloseTo(1350 - 1200 * Math.cos(a), 6);
  });

  it('draws a straight-up range of 850 px as a flat row across the field 850 px above the boat', () => {
    t = createScreensTest();
    t.startRunning(200, 1);
    t.stageRoot.rangeDraw.show(reach(850, 2));
    const shown = dots();
    expect(shown[0]).toEqual([375 - 351.5625, 500, 0]);
    expect(shown[15]).toEqual([375 + 351.5625, 500, 0]);
    t.stageRoot.rangeDraw.hide();
    expect(dots()).toEqual([]);
  });
});

import { afterEach, describe, expect, it } from 'vitest';
import { ImageFillAmount } from '../../boot/ImageFillAmount';
import type { Node } from '../../engine/display/Node';
import { createScreensTest, textOf, type ScreensTest } from '../../../test/battle/screensHarness';
import { FightBlood } from './FightBlood';
import { FightPauseEnum } from './FightEnums';
import type { FightManager } from './FightManager';
import { FightTextFlyEffect, TextFlyStyle } from './FightTextFlyEffect';

/** A random source that answers the given values in turn. */
function draws(...values: number[]): { next(): number } {
  let i = 0;
  return { next: () => values[i++ % values.length] };
}

afterEach(() => {
  FightTextFlyEffect.randomSource = null;
});

/** A number of a style and size played at (100, 200), its flight drawn from `values`. */
function fly(style: number, size: number, values: number[]): FightTextFlyEffect {
  FightTextFlyEffect.randomSource = draws(...values);
  const number = FightTextFlyEffect.createNew(style);
  number.play(100, 200, 0.5, size);
  return number;
}

describe('a floating number', () => {
  it.each([
    // run time, scale of a number of size 2: up by a circular ease-out, then down to 0.95
    [0, 0],
    [0.165, 2 * 1.15 * Math.sqrt(0.75)],
    [0.33, 2 * 1.15],
    [0.415, 2 * 1.05],
    [0.5, 2 * 0.95],
  ])('at %s s has the scale %s', (time, scale) => {
    const number = fly(TextFlyStyle.Crit, 2, [0]);
    if (time > 0) number.onUpdate(time);
    expect(number.scale).toBeCloseTo(scale, 10);
    number.destroy();
  });

  it('keeps its last scale after half a second and dies at its life time', () => {
    const number = fly(TextFlyStyle.Damage, 1, [0, 0]);
    number.onUpdate(0.49);
    expect(number.isDead).toBe(false);
    number.onUpdate(0.01);
    const settled = number.scale;
    number.onUpdate(0.2);
    expect(settled).toBeCloseTo(0.95, 10);
    expect([number.scale, number.isDead]).toEqual([settled, true]);
    number.destroy();
  });

  it.each([
    // style, draws (turn, distance), size, target
    [TextFlyStyle.Damage, [0.25, 0], 1, [100 + 21, 200]],
    [TextFlyStyle.Damage, [0.5, 0.999999], 2, [100, 200 + 52 - 0.00003]],
    [TextFlyStyle.BoatDamage, [0, 0], 1, [100 - 21 * Math.SQRT1_2, 200 - 21 * Math.SQRT1_2]],
    [TextFlyStyle.BoatHeal, [0, 1 / 3], 1, [100 - 71 * Math.SQRT1_2, 200 - 71 * Math.SQRT1_2]],
    [
      TextFlyStyle.Miss,
      [0.999999, 0],
      1,
      [100 - 61 * Math.sin(Math.PI / 180), 200 - 61 * Math.cos(Math.PI / 180)],
    ],
  ])(
    'of style %s with draws %j and size %s flies to %j and sits there from 0.3 s',
    (style, values, size, target) => {
      const number = fly(style, size, values);
      expect(number.targetX).toBeCloseTo(target[0], 3);
      expect(number.targetY).toBeCloseTo(target[1], 3);
      number.onUpdate(0.1);
      // It eases out: a third of the time covers a third of what is left.
      expect(number.x).toBeCloseTo(100 + (target[0] - 100) / 3, 3);
      number.onUpdate(0.2);
      expect([number.x, number.y]).toEqual([number.targetX, number.targetY]);
      number.destroy();
    },
  );

  it.each([TextFlyStyle.Heal, TextFlyStyle.Crit])('of style %s stays where it started', (style) => {
    const number = fly(style, 1, [0.3, 0.3]);
    number.onUpdate(0.4);
    expect([number.x, number.y, number.targetX, number.targetY]).toEqual([100, 200, 100, 200]);
    number.destroy();
  });

  it('goes back to its pool once, however often it is destroyed', () => {
    const a = fly(TextFlyStyle.Damage, 1, [0, 0]);
    a.destroy();
    a.destroy();
    const b = FightTextFlyEffect.createNew(TextFlyStyle.Damage);
    const c = FightTextFlyEffect.createNew(TextFlyStyle.Damage);
    expect(b).toBe(a);
    expect(c).not.toBe(a);
  });
});

describe('numbers, effects and boss bars on the stage', () => {
  let t: ScreensTest;
  afterEach(() => t?.dispose());

  const flies = (): FightTextFlyEffect[] => t.manager.textFlyList as FightTextFlyEffect[];
  const last = (): FightTextFlyEffect => flies()[flies().length - 1];

  it.each([
    [TextFlyStyle.Damage, 'fontDamage1'],
    [TextFlyStyle.Heal, 'fontTreat'],
    [TextFlyStyle.Crit, 'fontDamage3'],
    [TextFlyStyle.BoatDamage, 'fontDamage2'],
    [TextFlyStyle.BoatHeal, 'fontTreat2'],
    [TextFlyStyle.Miss, 'fontMiss'],
    [9, 'fontDamage1'],
  ])('shows style %s with a copy of the template "%s" under the fly root', (style, template) => {
    t = createScreensTest();
    t.startRunning(200, 1);
    t.manager.createTextFlyEffectAt(300, 400, style, 0.5, 1, 123);
    const label = last().label!;
    expect([label.name, label.parent, textOf(label), label.visible]).toEqual([
      template,
      t.stageRoot.flyRoot,
      '123',
      true,
    ]);
    expect([label.x, label.y]).toEqual([300, 400.5]);
  });

  it('shows a damage of 123 popping to 1.15 times its size at 0.33 s, 0.95 at 0.5 s, then gone', () => {
    t = createScreensTest();
    t.startRunning(200, 1);
    FightTextFlyEffect.randomSource = draws(0, 0);
    t.manager.createTextFlyEffectAt(300, 400, TextFlyStyle.Damage, 0.5, 2, 123);
    const number = last();
    const label = number.label as Node;
    const seen: number[] = [];
    // Frames of 1/64 s: their sums are exact, so the 32nd ends at 0.5 s.
    for (let i = 0; i < 40; i++) {
      t.step(1000 / 64);
      seen.push(label.scaleX);
    }
    expect(Math.max(...seen)).toBeGreaterThan(2.29);
    expect(Math.max(...seen)).toBeLessThanOrEqual(2.3);
    expect(seen[31]).toBeCloseTo(1.9, 10);
    expect([number.created, label.visible, flies().includes(number)]).toEqual([false, false, false]);
  });

  it('starts the boat numbers at x 50 when the boat is nearly sunk', () => {
    t = createScreensTest();
    t.startRunning(200, 1);
    const hero = t.manager.hero!;
    hero.setHp(Math.floor(hero.maxHp * 0.02) - 1);
    t.manager.treatUnit(hero, 1);
    expect(last().style).toBe(TextFlyStyle.BoatHeal);
    expect([last().label!.x, last().label!.y]).toEqual([50, 1475.5]);
  });

  it('lets numbers finish their flight under the pause screen while effects freeze', () => {
    t = createScreensTest();
    t.startRunning(200, 1);
    t.manager.createTextFlyEffectAt(300, 400, TextFlyStyle.Damage, 0.5, 1, 7);
    const number = last();
    const effect = t.manager.createEffectAt('misc/destroyEffect.lh', 1, { x: 200, y: 300 }, 0.9, 0, 1);
    t.manager.pauseGame(true, FightPauseEnum.Pause);
    t.frames(60);
    expect(number.created).toBe(false);
    expect([effect.active, effect.lifeTime, effect.renderer.paused]).toEqual([true, 0.9, true]);
    expect(effect.node!.parent).toBe(t.stageRoot.root);
    t.manager.pauseGame(false, FightPauseEnum.Pause);
    t.frames(60);
    expect([effect.active, effect.node!.visible, t.manager.effects.includes(effect)]).toEqual([
      false,
      false,
      false,
    ]);
  });

  /** A running battle held by the pause screen: frames move only the numbers made by the test. */
  function pausedBattle(): FightManager {
    t = createScreensTest();
    t.startRunning(200, 1);
    t.manager.pauseGame(true, FightPauseEnum.Pause);
    t.frames(60);
    return t.manager;
  }

  it('shows the hits of one frame on one point in one style as one number of their sum', () => {
    const m = pausedBattle();
    const before = flies().length;
    for (const amount of [10, 20, 30]) m.createTextFlyEffectAt(300, 400, TextFlyStyle.Damage, 0.5, 1, amount);
    m.createTextFlyEffectAt(300, 400, TextFlyStyle.Crit, 0.5, 1, 5);
    m.createTextFlyEffectAt(301, 400, TextFlyStyle.Damage, 0.5, 1, 7);
    expect(
      flies()
        .slice(before)
        .map((f) => [f.style, f.amount]),
    ).toEqual([
      [TextFlyStyle.Damage, 60],
      [TextFlyStyle.Crit, 5],
      [TextFlyStyle.Damage, 7],
    ]);
    t.frames(1);
    expect(textOf(flies()[before].label!)).toBe('60');
    // The next frame's hit there is a number of its own.
    m.createTextFlyEffectAt(300, 400, TextFlyStyle.Damage, 0.5, 1, 1);
    expect(last().amount).toBe(1);
  });

  it('gives every hit of a frame its own number while the screen has room: 12 monsters hit, 12 numbers', () => {
    const m = pausedBattle();
    const before = flies().length;
    for (let i = 0; i < 12; i++) m.createTextFlyEffectAt(100 + 40 * i, 400, TextFlyStyle.Damage, 0.5, 1, i);
    m.treatUnit(m.hero!, 1);
    m.treatUnit(m.hero!, 2);
    expect(
      flies()
        .slice(before)
        .map((f) => f.amount),
    ).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 3]);
    t.frames(1);
    m.createTextFlyEffectAt(100, 400, TextFlyStyle.Damage, 0.5, 1, 9);
    expect(flies().length).toBe(before + 14);
  });

  it('keeps at most 240 numbers on screen: a full screen takes only the boat numbers, the oldest giving way', () => {
    const m = pausedBattle();
    expect(flies()).toEqual([]);
    // 8 numbers of 2 s a frame for 31 frames, each frame on its own row.
    for (let frame = 0; frame < 31; frame++) {
      if (frame > 0) t.frames(1);
      for (let i = 0; i < 8; i++) m.createTextFlyEffectAt(i * 50, frame * 10, TextFlyStyle.Heal, 2, 1, i);
    }
    const rows = flies().map((f) => f.startY - 0.5);
    expect([rows.length, rows[0], rows[239]]).toEqual([240, 0, 290]);
    expect(rows.includes(300)).toBe(false);
    m.treatUnit(m.hero!, 5);
    expect(flies().length).toBe(240);
    expect(flies()[0].startY - 0.5).toBe(0);
    expect(last().amount).toBe(5);
    expect(flies().filter((f) => f.startY - 0.5 === 0)).toHaveLength(7);
  });

  it('finds the number a hit joins among hundreds begun in one frame', () => {
    const m = pausedBattle();
    for (let i = 0; i < 200; i++)
      m.createTextFlyEffectAt(i * 3, 400 + (i % 7), TextFlyStyle.Damage, 0.5, 1, 1);
    for (let i = 0; i < 200; i += 2)
      m.createTextFlyEffectAt(i * 3, 400 + (i % 7), TextFlyStyle.Damage, 0.5, 1, 2);
    expect(flies().length).toBe(200);
    expect(flies().map((f) => f.amount)).toEqual(
      Array.from({ length: 200 }, (_, i) => (i % 2 === 0 ? 3 : 1)),
    );
  });

  it('frees the pooled numbers and their text nodes when the battle ends', () => {
    const m = pausedBattle();
    m.createTextFlyEffectAt(300, 400, TextFlyStyle.Damage, 0.5, 1, 1);
    const number = last();
    const label = number.label!;
    m.destroy();
    // Only the hidden templates stay under the fly root.
    const root = t.stageRoot;
    expect([label.parent, root.flyRoot!.numChildren]).toEqual([null, root.textTemplates.length]);
    expect(FightTextFlyEffect.createNew(TextFlyStyle.Damage)).not.toBe(number);
  });

  it('hangs a boss bar copied from its template under the board root and fills it by the hp share', () => {
    t = createScreensTest();
    const bar = FightBlood.createNew();
    const node = bar.node!;
    expect([node.name, node.parent, node.visible]).toEqual(['bloodPrefab', t.stageRoot.boardRoot, true]);
    bar.setPosition(120, 340);
    bar.setValue(0.25);
    const fill = node.getChildByName('bloodImage')!.getComponent(ImageFillAmount)!;
    expect([node.x, node.y, fill.fillAmount]).toEqual([120, 340, 0.25]);
    bar.destroy();
    bar.destroy();
    expect([node.visible, fill.fillAmount, bar.created]).toEqual([false, 1, false]);
    expect(FightBlood.createNew()).toBe(bar);
    expect(FightBlood.createNew()).not.toBe(bar);
  });
});

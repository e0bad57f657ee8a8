import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestEngine } from '../../test/engineHarness';
import type { TestEngine } from '../../test/engineHarness';
import { componentById } from '../engine/component/ComponentRegistry';
import { Scene } from '../engine/display/Box';
import { nodeFromRaw } from '../engine/loader/Layout';
import { BattleAnimation, BattleAnimStatus } from './FrameAnimation';
import { EditorComponents, wrap } from './EditorComponents';
import { GameTestLauncher, ROOT_SCENE_PATH } from './GameTestLauncher';
import { FillMethod, ImageFillAmount } from './ImageFillAmount';
import { ChildAlignment, GridLayoutGroup } from './LayoutGroup';

let t: TestEngine;
beforeEach(() => {
  t = createTestEngine({
    files: { [ROOT_SCENE_PATH]: { _$type: 'Scene', name: 'Root' }, 'u/a.png': { width: 8, height: 8 } },
  });
  wrap();
});
afterEach(() => {
  delete (globalThis as { gameTest?: unknown }).gameTest;
});

describe('wrap', () => {
  it.each([
    ['mW8bz72WQ3GRsUcLhvhGyA', 'BootRoot', true],
    ['NZP8JjN-QuOS3BucK7j5iA', 'ElementMapper', true],
    ['zjiC9_HcQ3eSZZAESoAFjA', 'UIClickListener', true],
    ['V9LOg5mtRveJLJh9I5xT7g', 'UITouchListener', true],
    ['G2RTl3EvSzquqPDBuh9WlQ', 'LayoutGroup', true],
    ['j2PqmNBaTjKbDGuvB45MCQ', 'HorizontalLayoutGroup', true],
    ['PQfBjW-DTC263iViRLW-tg', 'VerticalLayoutGroup', true],
    ['mKNc6XkQRgGmNAhQ8zRuqQ', 'GridLayoutGroup', true],
    ['VgHNMtbLSZqhJLEdTlbEfg', 'ImageFillAmount', true],
    ['DxmR3rEYR7WdB6VaqfXojw', 'ActiveToggle', true],
    ['GuplCLpUTBKSVy0mdXNTKA', 'ActiveToggleGroup', true],
    ['zcwOcoZ9S2OqBTpO8AnYEg', 'BaseAnimation', true],
    ['Ti7xzqL7Qg-DVRdL5-ClmA', 'FrameAnimation', true],
    ['WmhJXQFVSpymnhLazVa7Jg', 'BattleAnimation', true],
    ['9PUncMmZSpCwYYnSX9n6bQ', 'WaitFrameAnimation', false],
    ['X0XBftx-SHyw1YODzTuMRw', 'UIScaleButton', false],
    ['9LiPQZRXQAW4l4pGNpaOpw', 'GameTestLauncher', false],
  ])('registers %s as %s (in the named table: %s)', (classId, name, named) => {
    const entry = componentById(classId);
    expect(entry?.meta.name).toBe(name);
    const table = EditorComponents as Record<string, unknown>;
    expect(table[name] === entry?.cls).toBe(named);
  });

  it('names the battle animation states', () => {
    expect(EditorComponents.BattleAnimStatus).toBe(BattleAnimStatus);
  });

  it('builds typed properties from a layout: enum names, points, textures and numbers', () => {
    const root = nodeFromRaw({
      _$type: 'Image',
      _$comp: [
        { _$type: 'VgHNMtbLSZqhJLEdTlbEfg', fillMethod: 'Radial360', fillAmount: 0.25, reverse: true },
        { _$type: 'mKNc6XkQRgGmNAhQ8zRuqQ', childSize: [50, 60], spacing: { x: 4, y: 5 }, childAlignment: 4 },
        { _$type: 'WmhJXQFVSpymnhLazVa7Jg', idleSprites: ['u/a.png'], startAnimation: 'Walk' },
        { _$type: '9LiPQZRXQAW4l4pGNpaOpw', testMonsters: [7, 8] },
      ],
    })!;
    const fill = root.getComponent(ImageFillAmount)!;
    expect([fill.fillMethod, fill.fillAmount, fill.reverse]).toEqual([FillMethod.Radial360, 0.25, true]);
    const grid = root.getComponent(GridLayoutGroup)!;
    expect([grid.childSize.x, grid.childSize.y, grid.spacing.x, grid.spacing.y]).toEqual([50, 60, 4, 5]);
    expect(grid.childAlignment).toBe(ChildAlignment.MiddleCenter);
    const anim = root.getComponent(BattleAnimation)!;
    expect(anim.idleSprites.map((x) => x.url)).toEqual(['u/a.png']);
    expect(anim.startAnimation).toBe(BattleAnimStatus.Walk);
    expect(root.getComponent(GameTestLauncher)!.testMonsters).toEqual([7, 8]);
  });
});

describe('GameTestLauncher', () => {
  it('publishes its test lists and opens the start scene', () => {
    const scene = nodeFromRaw({
      _$type: 'Scene',
      _$comp: [{ _$type: '9LiPQZRXQAW4l4pGNpaOpw', testSkills: [3] }],
    })!;
    t.stage.addChild(scene);
    t.step();
    t.step();
    expect((globalThis as { gameTest?: unknown }).gameTest).toEqual({ testMonsters: [], testSkills: [3] });
    expect(t.stage.getChildByName('Root')).toBeInstanceOf(Scene);
  });

  it('publishes nothing without test entries', () => {
    t.stage.addChild(nodeFromRaw({ _$type: 'Scene', _$comp: [{ _$type: '9LiPQZRXQAW4l4pGNpaOpw' }] })!);
    t.step();
    expect((globalThis as { gameTest?: unknown }).gameTest).toBeUndefined();
  });
});

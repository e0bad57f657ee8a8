import { beforeEach, describe, expect, it } from 'vitest';
import { createTestEngine } from '../../test/engineHarness';
import type { TestEngine } from '../../test/engineHarness';
import { Sprite } from '../engine/display/Sprite';
import { Texture } from '../engine/loader/Resource';
import { BattleAnimation, BattleAnimStatus, FrameAnimation, WaitFrameAnimation } from './FrameAnimation';

let t: TestEngine;
beforeEach(() => {
  t = createTestEngine();
});

const frames = (prefix: string, n: number): Texture[] =>
  Array.from({ length: n }, (_, i) => Texture.create(`${prefix}${i}`, 10 + i, 20));

/** The texture names the sprite shows at each of `n` frames of 50 ms (the first before any step). */
function shown(sprite: Sprite, n: number, ms = 50): string[] {
  const out = [sprite.texture?.url ?? '-'];
  for (let i = 1; i < n; i++) {
    t.step(ms);
    out.push(sprite.texture?.url ?? '-');
  }
  return out;
}

function onStage<T extends FrameAnimation | WaitFrameAnimation | BattleAnimation>(
  cls: new () => T,
  setUp: (a: T) => void,
): { sprite: Sprite; anim: T } {
  const sprite = new Sprite();
  const anim = sprite.addComponent(cls);
  setUp(anim);
  t.stage.addChild(sprite);
  return { sprite, anim };
}

describe('FrameAnimation', () => {
  it('plays once and keeps the last frame, or loops', () => {
    const once = onStage(FrameAnimation, (a) => (a.sprites = frames('f', 3)));
    expect(shown(once.sprite, 5)).toEqual(['f0', 'f1', 'f2', 'f2', 'f2']);
    const loop = onStage(FrameAnimation, (a) => Object.assign(a, { sprites: frames('g', 3), loop: true }));
    expect(shown(loop.sprite, 5)).toEqual(['g0', 'g1', 'g2', 'g0', 'g1']);
  });

  it('follows the engine timer scale, stops while paused and restarts when enabled again', () => {
    const { sprite, anim } = onStage(FrameAnimation, (a) =>
      Object.assign(a, { sprites: frames('f', 4), loop: true }),
    );
    t.timer.scale = 2;
    t.step(50);
    expect(sprite.texture?.url).toBe('f2');
    anim.pause();
    t.step(50);
    expect(sprite.texture?.url).toBe('f2');
    anim.resume();
    t.step(25);
    expect(sprite.texture?.url).toBe('f3');
    sprite.active = false;
    sprite.active = true;
    expect(sprite.texture?.url).toBe('f0');
  });

  it('takes the size of the first texture when its frames change', () => {
    const { sprite, anim } = onStage(FrameAnimation, (a) => (a.sprites = frames('f', 2)));
    t.step(50);
    anim.sprites = frames('h', 2);
    anim.framesChanged();
    expect([sprite.width, sprite.height, sprite.texture?.url]).toEqual([10, 20, 'h0']);
  });
});

describe('WaitFrameAnimation', () => {
  it('starts at its offset and shows nothing in the blank frames of each cycle', () => {
    const { sprite } = onStage(WaitFrameAnimation, (a) =>
      Object.assign(a, { sprites: frames('w', 4), endDelayFrame: 2, offsetTime: 100, interval: 50 }),
    );
    // k = 2, 3, 4 (blank), 5 (blank), 0, 1, 2
    expect(shown(sprite, 7)).toEqual(['w2', 'w3', '-', '-', 'w0', 'w1', 'w2']);
  });
});

describe('BattleAnimation', () => {
  function unit(): { sprite: Sprite; anim: BattleAnimation } {
    return onStage(BattleAnimation, (a) => {
      a.idleSprites = frames('i', 2);
      a.attackSprites = frames('a', 5);
      a.deadSprites = frames('d', 2);
    });
  }

  it('plays an attack once over its frames, then idles from the first idle frame', () => {
    const { sprite, anim } = unit();
    t.step(50);
    expect(sprite.texture?.url).toBe('i1');
    anim.play(BattleAnimStatus.Attack);
    t.step(25);
    // 25, 75, 125, 175, 225 and 275 ms into the attack.
    expect(shown(sprite, 6)).toEqual(['a0', 'a1', 'a2', 'a3', 'a4', 'i0']);
    expect(anim.state).toBe(BattleAnimStatus.Idle);
  });

  it('starts an attack on its first frame even when the idle showed the same index', () => {
    const { sprite, anim } = unit();
    t.step(16);
    expect(sprite.texture?.url).toBe('i0');
    anim.play(BattleAnimStatus.Attack);
    t.step(16);
    expect(sprite.texture?.url).toBe('a0');
  });

  it('does not restart an attack that is playing', () => {
    const { sprite, anim } = unit();
    anim.play(BattleAnimStatus.Attack);
    t.step(50);
    t.step(50);
    anim.play(BattleAnimStatus.Attack);
    t.step(50);
    expect(sprite.texture?.url).toBe('a3');
  });

  it('walks on the idle frames without walk frames and stays dead on the last frame', () => {
    const { sprite, anim } = unit();
    anim.play(BattleAnimStatus.Walk);
    expect(anim.state).toBe(BattleAnimStatus.Idle);
    anim.play(BattleAnimStatus.Dead);
    expect(shown(sprite, 5, 50).slice(1)).toEqual(['d1', 'd1', 'd1', 'd1']);
    expect(anim.state).toBe(BattleAnimStatus.Dead);
  });

  it('begins in its start state when enabled', () => {
    const { anim } = onStage(BattleAnimation, (a) => (a.startAnimation = BattleAnimStatus.Born));
    expect(anim.state).toBe(BattleAnimStatus.Born);
    t.step(16);
    expect(anim.state).toBe(BattleAnimStatus.Idle);
  });
});

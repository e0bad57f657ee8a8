import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestEngine } from '../../test/engineHarness';
import type { TestEngine } from '../../test/engineHarness';
import { Box } from '../engine/display/Box';
import { UIClickListener } from './UIClickListener';
import { UIScaleButton } from './UIScaleButton';
import { UITouchListener } from './UITouchListener';

let t: TestEngine;
let button: Box;
beforeEach(() => {
  t = createTestEngine();
  button = new Box();
  button.size(100, 100);
  t.stage.addChild(button);
});
afterEach(() => vi.restoreAllMocks());

const press = (x = 50, y = 50): void => t.stage.dispatchPointer('mousedown', x, y);
const release = (x = 50, y = 50): void => t.stage.dispatchPointer('mouseup', x, y);

describe('UIClickListener', () => {
  it('is one per node and calls the callback set last', () => {
    const first = vi.fn();
    const second = vi.fn();
    UIClickListener.create(button).onClick = first;
    UIClickListener.create(button).onClick = second;
    expect(button.getComponents(UIClickListener)).toHaveLength(1);
    press();
    release();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('UITouchListener', () => {
  it('ignores presses without onTouchBegin and never ends them', () => {
    const listener = UITouchListener.create(button);
    listener.onTouchEnd = vi.fn();
    press();
    release();
    expect(listener.onTouchEnd).not.toHaveBeenCalled();
  });

  it('ends a touch once on the release, even outside the node', () => {
    const listener = UITouchListener.create(button);
    const calls: string[] = [];
    listener.onTouchBegin = () => calls.push('begin');
    listener.onTouchEnd = () => calls.push('end');
    press();
    release(500, 900);
    t.stage.dispatchPointer('mouseout', 500, 900);
    release();
    expect(calls).toEqual(['begin', 'end']);
  });

  it('ends a touch when the pointer leaves the stage', () => {
    const listener = UITouchListener.create(button);
    listener.onTouchBegin = vi.fn();
    listener.onTouchEnd = vi.fn();
    press();
    t.stage.dispatchPointer('mouseout', 0, 0);
    release();
    expect(listener.onTouchEnd).toHaveBeenCalledTimes(1);
  });
});

describe('UIScaleButton', () => {
  it('shrinks on a press and grows back over the press time on a release anywhere', () => {
    button.scale(2);
    const scaler = button.addComponent(UIScaleButton);
    t.advance(100);
    press();
    expect(scaler.pressTime).toBe(t.timer.clockMs);
    t.advance(60);
    expect(button.scaleX).toBeCloseTo(2 - (2 - 1.7) / 2, 6);
    t.advance(60);
    expect(button.scaleX).toBeCloseTo(1.7, 9);
    expect(button.scaleY).toBeCloseTo(1.7, 9);
    release(700, 1200);
    t.advance(60);
    expect(button.scaleX).toBeCloseTo(1.85, 6);
    t.advance(60);
    expect(button.scaleX).toBeCloseTo(2, 9);
  });

  it('scales its target and snaps back when disabled', () => {
    const target = new Box();
    button.addChild(target);
    const scaler = new UIScaleButton();
    scaler.tweenTarget = target;
    button.addComponentInstance(scaler);
    press();
    t.advance(60);
    expect(target.scaleX).toBeLessThan(1);
    expect(button.scaleX).toBe(1);
    scaler.enabled = false;
    expect([target.scaleX, target.scaleY]).toEqual([1, 1]);
    t.advance(200);
    expect(target.scaleX).toBe(1);
  });
});

/*
 * Checks `screenToStage` against real Stage objects, with and without a rotated picture.
 */
import { describe, expect, it } from 'vitest';
import { Stage } from '../display/Stage';
import { screenToStage } from './PointerInput';

describe('screen to stage', () => {
  // At fixed width, a 375 px screen shows 750 stage units, so (100, 200) doubles to (200, 400). At
  // fixed height, 667 px shows 1334 units, again a factor of 2.
  it.each([
    ['at the design size', 750, 1334, 'fixedWidth', [375, 667], [375, 667]],
    ['on a half-size phone', 375, 667, 'fixedWidth', [100, 200], [200, 400]],
    ['in a wide window at fixed height', 2000, 667, 'fixedHeight', [1000, 100], [2000, 200]],
  ] as const)('%s', (_name, w, h, mode, [px, py], expected) => {
    const stage = new Stage();
    stage.scaleMode = mode;
    stage.setScreenSize(w, h);
    const out = { x: 0, y: 0 };
    screenToStage(stage, px, py, out);
    expect([out.x, out.y]).toEqual(expected);
  });

  it('undoes the quarter turn of a portrait picture on a landscape screen', () => {
    const stage = new Stage();
    stage.screenMode = 'portrait';
    stage.setScreenSize(1334, 750);
    expect(stage.rotated).toBe(true);
    const out = { x: 0, y: 0 };
    // The stage's top left corner lies at the screen's top right corner.
    screenToStage(stage, 1334, 0, out);
    expect([out.x, out.y]).toEqual([0, 0]);
    // Stage x runs down the screen and stage y runs leftwards, so the bottom left corner gives x =
    // 750 and y = 1334.
    screenToStage(stage, 0, 750, out);
    expect([out.x, out.y]).toEqual([750, 1334]);
  });
});

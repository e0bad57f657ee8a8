/*
 * Pins down what ImageFillAmount writes to its fill material and how it obtains that material.
 * Most cases build an off-stage image that already has a texture and a material, call `refresh` by
 * hand and read the uniforms and defines back. The enabling and loading cases go through the stage
 * and the test loader, because there the component has to react without a direct `refresh`.
 * Expected amounts are shares of the texture, which can differ from shares of the shown image once
 * a nine-slice grid has borders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../test/boot/captureLog';
import type { CapturedLog } from '../../test/boot/captureLog';
import { createTestEngine } from '../../test/engineHarness';
import type { TestEngine } from '../../test/engineHarness';
import { Box } from '../engine/display/Box';
import { Image } from '../engine/display/Sprite';
import { Material, Texture } from '../engine/loader/Resource';
import { FILL_MATERIAL_PATH, FillMethod, ImageFillAmount, nineSliceFill } from './ImageFillAmount';

/**
 * The amount of 1 differs from the 0.4 and 0.5 expected after loading, so those values must come
 * from a refresh.
 */
const LMAT = { shader: 'Sprite2DFill', defines: ['HFILL'], uniforms: { u_fillAmount: 1 } };

let t: TestEngine;
let log: CapturedLog;
// The late-loading case needs a loader that does not hold the fill material yet, so each case gets
// its own engine.
beforeEach(() => {
  t = createTestEngine({ files: { [FILL_MATERIAL_PATH]: LMAT, 'ui/bar.png': { width: 60, height: 30 } } });
  log = captureLog();
});
afterEach(() => log.restore());

/** An image 200 × 100 with a 60 × 30 texture and its own fill material, not on the stage. */
function filled(sizeGrid = ''): { image: Image; fill: ImageFillAmount; mat: Material } {
  const image = new Image();
  image.size(200, 100);
  image.sizeGrid = sizeGrid;
  image.texture = Texture.create('ui/bar.png', 60, 30);
  const mat = new Material();
  image.material = mat;
  const fill = image.addComponent(ImageFillAmount);
  return { image, fill, mat };
}

/**
 * A uniform that was never written becomes NaN, which matches none of the expected numbers.
 */
function amountAt(fill: ImageFillAmount, mat: Material, amount: number): number {
  fill.fillAmount = amount;
  fill.refresh();
  return mat.getFloat('u_fillAmount') ?? NaN;
}

describe('ImageFillAmount', () => {
  // Both side borders are 20 px. Fill 0.5 covers 100 of 200 px: the left border, then 80 of the
  // 160 stretched middle px, worth half of the 20 middle texture px. Fill 0.95 covers 190 px, 10
  // px into the right border.
  it.each([
    [0.05, 10 / 60],
    [0.5, 20 / 60 + (80 / 160) * (20 / 60)],
    [0.95, 40 / 60 + 10 / 60],
    [1, 1],
  ])('keeps the nine-slice borders at their size: fill %f shows %f of the texture', (amount, expected) => {
    const { fill, mat } = filled('0,20,0,20,0');
    expect(amountAt(fill, mat, amount)).toBeCloseTo(expected, 12);
  });

  it('takes the far border first when reversed, and heights for a vertical fill', () => {
    const h = filled('0,30,0,10,0');
    // Without this the 10 px left border would come first and the result would be 10/60 + (10/160)
    // × (20/60) = 0.1875.
    h.fill.reverse = true;
    // Reversed, the fill starts at the right border (30 px): 20 of 200 shown px are inside it.
    expect(amountAt(h.fill, h.mat, 0.1)).toBeCloseTo(20 / 60, 12);
    const v = filled('5,0,10,0,0');
    v.fill.fillMethod = FillMethod.Vertical;
    // 100 high, texture 30 high, top border 5: 4 px is inside it.
    expect(amountAt(v.fill, v.mat, 0.04)).toBeCloseTo(4 / 30, 12);
  });

  // A four-entry grid counts as no grid; if its borders were used, 0.3 would become about 0.417.
  it.each([
    ['no grid', ''],
    ['a grid without the repeat entry', '0,20,0,20'],
    ['zero borders', '0,0,0,0,0'],
  ])('passes the fill through with %s', (_name, grid) => {
    const { fill, mat } = filled(grid);
    expect(amountAt(fill, mat, 0.3)).toBe(0.3);
  });

  it('writes the four switches together and only when one of them changes', () => {
    const { fill, mat } = filled();
    const setDefine = vi.spyOn(mat, 'setDefine');
    fill.refresh();
    fill.refresh();
    // The first refresh writes all four switches; the second finds them unchanged and writes none.
    expect(setDefine).toHaveBeenCalledTimes(4);
    expect([...mat.defines]).toEqual(['HFILL']);
    fill.fillMethod = FillMethod.Radial360;
    fill.reverse = true;
    fill.refresh();
    expect(setDefine).toHaveBeenCalledTimes(8);
    expect([...mat.defines].sort()).toEqual(['REVERSE', 'RFILL']);
    expect(amountAt(fill, mat, 0.25)).toBe(0.25);
  });

  it("passes a new texture's atlas rectangle", () => {
    const { image, fill, mat } = filled();
    fill.refresh();
    expect(mat.getVec4('u_TexRangeAtlas')).toEqual([0, 0, 1, 1]);
    const atlas = Texture.create('atlas.png', 100, 100);
    // The pixel rectangle reaches the shader as fractions of the 100 px atlas, in the order x, y,
    // width, height.
    image.texture = atlas.sub(50, 25, 50, 50);
    fill.refresh();
    expect(mat.getVec4('u_TexRangeAtlas')).toEqual([0.5, 0.25, 0.5, 0.5]);
  });

  it('does nothing without a texture or a material', () => {
    const { image, fill, mat } = filled();
    image.texture = null;
    fill.refresh();
    expect(mat.getFloat('u_fillAmount')).toBeUndefined();
  });

  it('clones the loaded fill material on enable, removes a mask and refreshes', () => {
    t.loader.load(FILL_MATERIAL_PATH);
    t.step();
    const shared = t.loader.getRes(FILL_MATERIAL_PATH) as Material;
    const image = new Image();
    image.texture = Texture.create('ui/bar.png', 60, 30);
    const mask = new Box();
    image.mask = mask;
    const fill = image.addComponent(ImageFillAmount);
    // Must be set before the image joins the stage, since enabling already refreshes with it.
    fill.fillAmount = 0.4;
    t.stage.addChild(image);
    const mat = image.material!;
    expect(mat).not.toBe(shared);
    expect(mat.name).toBe('Sprite2DFill(Instance)');
    expect(mat.refCount).toBe(1);
    expect(mat.getFloat('u_fillAmount')).toBe(0.4);
    expect(image.mask).toBeNull();
    expect(mask.destroyed).toBe(true);
    expect(log.texts('log')).toContain('ImageFillAmount 移除mask');
  });

  it('loads the fill material when it is not there yet and refreshes on its arrival', () => {
    const image = new Image();
    image.skin = 'ui/bar.png';
    image.addComponent(ImageFillAmount).fillAmount = 0.5;
    t.stage.addChild(image);
    // The load callback has not run yet; until both texture and material exist, refresh returns
    // without writing.
    expect(image.material).toBeNull();
    t.step();
    t.step();
    expect(image.texture).not.toBeNull();
    expect(image.material?.getFloat('u_fillAmount')).toBe(0.5);
  });

  it('refreshes when its picture arrives', () => {
    const { image, fill, mat } = filled();
    t.stage.addChild(image);
    // Nothing calls `refresh` after this, so 0.7 can reach the material only through the 'loaded'
    // listener.
    fill.fillAmount = 0.7;
    image.texture = Texture.create('other.png', 60, 30);
    expect(mat.getFloat('u_fillAmount')).toBe(0.7);
  });

  it('computes the middle share from the stretch of the middle', () => {
    expect(nineSliceFill(0.5, 120, 60, 20, 20)).toBeCloseTo(0.5, 12);
    // A texture of size 0 returns the fraction as it is, which avoids dividing by zero.
    expect(nineSliceFill(0.5, 100, 0, 10, 10)).toBe(0.5);
  });
});

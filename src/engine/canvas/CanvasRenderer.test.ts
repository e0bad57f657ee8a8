import { describe, expect, it } from 'vitest';
import { createTestEngine } from '../../../test/engineHarness';
import type { TestEngine } from '../../../test/engineHarness';
import { FakeCanvas, FakeCanvases, FakePicture } from '../../../test/fakes/FakeCanvas';
import type { FakeContext } from '../../../test/fakes/FakeCanvas';
import { Box } from '../display/Box';
import { ColorFilter } from '../display/ColorFilter';
import { Label } from '../display/Label';
import { Image } from '../display/Sprite';
import { Texture } from '../loader/Resource';
import { FixedAdvanceMeasurer } from '../text/TextMeasurer';
import { CanvasRenderer } from './CanvasRenderer';

interface Rig {
  t: TestEngine;
  screen: FakeCanvas;
  canvases: FakeCanvases;
  renderer: CanvasRenderer;
  /** Draws a frame and tells how many times any canvas's pixels were read during it. */
  frame(): number;
}

function rig(): Rig {
  const t = createTestEngine({ screenWidth: 40, screenHeight: 40 });
  t.stage.size(40, 40);
  const screen = new FakeCanvas(1, 1);
  const canvases = new FakeCanvases();
  const renderer = new CanvasRenderer({ canvas: screen, canvases, measurer: new FixedAdvanceMeasurer() });
  const reads = (): number =>
    [screen, ...canvases.made]
      .map((c) => c.getContext().log.filter((l) => l === 'getImageData').length)
      .reduce((a, b) => a + b, 0);
  return {
    t,
    screen,
    canvases,
    renderer,
    frame: () => {
      const before = reads();
      renderer.render(t.stage);
      return reads() - before;
    },
  };
}

function picture(name: string, rgba: number[], size = 4): Image {
  const img = new Image();
  img.name = name;
  img.texture = Texture.create(name, size, size, new FakePicture(name, size, size, rgba));
  return img;
}

function drawnImages(ctx: FakeContext): string[] {
  return ctx.log.filter((l) => l.startsWith('drawImage'));
}

// Grey by luminance: 0.3086 r + 0.6094 g + 0.082 b.
const ORANGE = [200, 100, 50, 255];
const ORANGE_GREY = 127; // 61.72 + 60.94 + 4.1

describe('the canvas renderer', () => {
  it('draws children in the order their zOrder changes left, sorted once for the frame', () => {
    const { t, screen, renderer } = rig();
    const layer = new Box();
    t.stage.addChild(layer);
    const kids = ['a', 'b', 'c', 'd'].map((n, i) => layer.addChild(picture(n, [i * 60, 0, 0, 255])));
    // d, c, b, a from bottom to top, through the setter alone.
    kids.forEach((k, i) => (k.zOrder = -i));
    renderer.render(t.stage);
    expect(drawnImages(screen.getContext())).toEqual([
      'drawImage d',
      'drawImage c',
      'drawImage b',
      'drawImage a',
    ]);
    expect(screen.at(1, 1)).toEqual([0, 0, 0, 255]);
  });
});

describe('colour matrices', () => {
  it('grey a picture and its children once, then draw the kept result every frame', () => {
    const r = rig();
    const parent = picture('parent', ORANGE, 8);
    parent.gray = true;
    const child = picture('child', [0, 255, 0, 255]);
    child.pos(4, 4);
    parent.addChild(child);
    r.t.stage.addChild(parent);
    expect(r.frame()).toBe(2);
    expect(r.screen.at(1, 1)).toEqual([ORANGE_GREY, ORANGE_GREY, ORANGE_GREY, 255]);
    // 0.6094 × 255
    expect(r.screen.at(5, 5)).toEqual([155, 155, 155, 255]);
    for (let i = 0; i < 3; i++) expect(r.frame()).toBe(0);
    expect(r.renderer.filteredPictures.count).toBe(2);
  });

  it('share one kept picture between the nodes that show it in the same colour', () => {
    const r = rig();
    const texture = Texture.create('p', 4, 4, new FakePicture('p', 4, 4, ORANGE));
    for (let i = 0; i < 5; i++) {
      const img = new Image();
      img.texture = texture;
      img.gray = true;
      img.pos(i * 5, 0);
      r.t.stage.addChild(img);
    }
    expect(r.frame()).toBe(1);
    expect(r.renderer.filteredPictures.count).toBe(1);
  });

  it('keep the order of colours on a tinted picture, and leave the tint off its children', () => {
    const r = rig();
    const img = picture('tinted', ORANGE, 8);
    img.gray = true;
    img.color = '#ff0000';
    const child = picture('child', ORANGE);
    child.pos(4, 4);
    img.addChild(child);
    r.t.stage.addChild(img);
    r.frame();
    // Grey first, then the tint: the red channel keeps the grey level (a tint first would give 62).
    expect(r.screen.at(1, 1)).toEqual([ORANGE_GREY, 0, 0, 255]);
    expect(r.screen.at(5, 5)).toEqual([ORANGE_GREY, ORANGE_GREY, ORANGE_GREY, 255]);
  });

  it.each([
    ['the filter changes', (img: Image) => (img.filters = [new ColorFilter().adjustBrightness(50)])],
    [
      'the picture changes',
      (img: Image) => (img.texture = Texture.create('q', 4, 4, new FakePicture('q', 4, 4, [0, 0, 200, 255]))),
    ],
  ])('make the picture again when %s', (_, change) => {
    const r = rig();
    const img = picture('p', ORANGE);
    img.gray = true;
    r.t.stage.addChild(img);
    r.frame();
    change(img);
    expect(r.frame()).toBe(1);
    expect(r.frame()).toBe(0);
  });

  it('brighten with offsets, clamped, and recolour what a label shows, even while its text changes', () => {
    const r = rig();
    const box = new Box();
    box.filters = [new ColorFilter().adjustBrightness(100)];
    const label = new Label();
    label.fontSize = 10;
    label.color = '#c86432';
    label.text = 'a';
    label.size(30, 12);
    box.addChild(label);
    r.t.stage.addChild(box);
    for (const text of ['a', 'b', 'c']) {
      label.text = text;
      r.frame();
      // 200 + 100 clamps to 255; 100 + 100; 50 + 100.
      expect(r.screen.at(1, 1)).toEqual([255, 200, 150, 255]);
    }
    const fills = r.screen.getContext().log.filter((l) => l.startsWith('fillText'));
    expect(fills).toEqual([]);
  });
});

describe('pictures of one colour', () => {
  /** A stage with a 4 × 4 shade stretched over it; `odd` gives the shade one pixel of another colour. */
  function shaded(odd: boolean): Rig {
    const r = rig();
    const base = picture('base', ORANGE, 40);
    const shade = picture('shade', [3, 9, 20, 140]);
    if (odd) (shade.texture!.source as FakePicture).data.set([255, 255, 255, 255], 0);
    shade.size(40, 40);
    r.t.stage.addChild(base);
    r.t.stage.addChild(shade);
    return r;
  }

  it('fill their box when stretched, read once, and look as the stretched picture does', () => {
    const flat = shaded(false);
    expect(flat.frame()).toBe(1);
    for (let i = 0; i < 3; i++) expect(flat.frame()).toBe(0);
    const log = flat.screen.getContext().log;
    expect(drawnImages(flat.screen.getContext())).toEqual(Array(4).fill('drawImage base'));
    expect(log).toContain(`fillRect rgba(3,9,20,${140 / 255})`);
    // A shade with one odd pixel is stretched as it is; away from that pixel it looks the same.
    const odd = shaded(true);
    odd.frame();
    expect(drawnImages(odd.screen.getContext())).toEqual(['drawImage base', 'drawImage shade']);
    expect(flat.screen.at(20, 20)).toEqual(odd.screen.at(20, 20));
    expect(flat.screen.at(39, 39)).toEqual(odd.screen.at(39, 39));
  });

  it('are read once each when one picture is shown both greyed and as it is', () => {
    const r = rig();
    const texture = picture('p', ORANGE).texture!;
    for (const gray of [false, true]) {
      const img = picture('p', ORANGE);
      img.texture = texture;
      img.gray = gray;
      img.size(40, 40);
      r.t.stage.addChild(img);
    }
    // The plain picture is read, and the greyed one is recoloured and read.
    expect(r.frame()).toBe(3);
    for (let i = 0; i < 3; i++) expect(r.frame()).toBe(0);
    expect(drawnImages(r.screen.getContext())).toEqual([]);
  });

  it('fill in their colour through the colour matrix in force', () => {
    const r = rig();
    const img = picture('p', ORANGE);
    img.gray = true;
    img.size(40, 40);
    r.t.stage.addChild(img);
    r.frame();
    expect(drawnImages(r.screen.getContext())).toEqual([]);
    expect(r.screen.at(30, 30)).toEqual([ORANGE_GREY, ORANGE_GREY, ORANGE_GREY, 255]);
  });
});

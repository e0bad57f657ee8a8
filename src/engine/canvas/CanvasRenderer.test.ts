import { describe, expect, it } from 'vitest';
import { createTestEngine } from '../../../test/engineHarness';
import type { TestEngine } from '../../../test/engineHarness';
import { FakeCanvas, FakeCanvases, FakePicture } from '../../../test/fakes/FakeCanvas';
import { Box } from '../display/Box';
import { Image } from '../display/Sprite';
import { Texture } from '../loader/Resource';
import { FixedAdvanceMeasurer } from '../text/TextMeasurer';
import { CanvasRenderer } from './CanvasRenderer';

function setup(): { t: TestEngine; screen: FakeCanvas; renderer: CanvasRenderer } {
  const t = createTestEngine({ screenWidth: 40, screenHeight: 40 });
  t.stage.size(40, 40);
  const screen = new FakeCanvas(1, 1);
  const renderer = new CanvasRenderer({
    canvas: screen,
    canvases: new FakeCanvases(),
    measurer: new FixedAdvanceMeasurer(),
  });
  return { t, screen, renderer };
}

function picture(name: string, rgba: number[], size = 4): Image {
  const img = new Image();
  img.name = name;
  img.texture = Texture.create(name, size, size, new FakePicture(name, size, size, rgba));
  return img;
}

describe('the canvas renderer', () => {
  it('draws children in the order their zOrder changes left, sorted once for the frame', () => {
    const { t, screen, renderer } = setup();
    const layer = new Box();
    t.stage.addChild(layer);
    const kids = ['a', 'b', 'c', 'd'].map((n, i) => layer.addChild(picture(n, [i * 60, 0, 0, 255])));
    // d, c, b, a from bottom to top, through the setter alone.
    kids.forEach((k, i) => (k.zOrder = -i));
    renderer.render(t.stage);
    const drawn = screen.getContext().log.filter((l) => l.startsWith('drawImage'));
    expect(drawn).toEqual(['drawImage d', 'drawImage c', 'drawImage b', 'drawImage a']);
    expect(screen.at(1, 1)).toEqual([0, 0, 0, 255]);
  });
});

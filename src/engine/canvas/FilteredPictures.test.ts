import { describe, expect, it } from 'vitest';
import { FakeCanvases, FakePicture } from '../../../test/fakes/FakeCanvas';
import { GRAY_MATRIX } from '../display/ColorFilter';
import { Texture } from '../loader/Resource';
import { ColorMatrices } from './colorFilters';
import { FilteredPictures } from './FilteredPictures';

const grey = new ColorMatrices().entryFor(Float64Array.from(GRAY_MATRIX))!;

function texture(name: string, w = 10, h = 10): Texture {
  return Texture.create(name, w, h, new FakePicture(name, w, h, [200, 100, 50, 255]));
}

function use(cache: FilteredPictures, t: Texture): void {
  cache.of(t, t.source as object, 0, 0, t.width, t.height, grey);
}

describe('recoloured pictures', () => {
  it('keep to their budget, dropping the least recently drawn, never one drawn this frame', () => {
    // Room for two pictures of 100 pixels.
    const cache = new FilteredPictures(new FakeCanvases(), 250);
    const [a, b, c] = ['a', 'b', 'c'].map((n) => texture(n));
    use(cache, a);
    cache.nextFrame();
    use(cache, b);
    cache.nextFrame();
    use(cache, a);
    use(cache, c);
    // b was drawn longest ago.
    expect(cache.pixels).toBe(200);
    const made = new FakeCanvases();
    const again = new FilteredPictures(made, 250);
    use(again, a);
    use(again, b);
    use(again, c);
    // All three drawn in one frame: over budget rather than made again while drawing.
    expect(again.pixels).toBe(300);
    again.nextFrame();
    use(again, texture('d'));
    expect(again.count).toBe(2);
  });

  it('drop the pictures of freed textures', () => {
    const cache = new FilteredPictures(new FakeCanvases());
    const a = texture('a');
    use(cache, a);
    a.destroy();
    use(cache, texture('b'));
    expect(cache.count).toBe(1);
  });

  it('cut the kept bitmap to the texture inside its source, on whole pixels', () => {
    const cache = new FilteredPictures(new FakeCanvases());
    const atlas = texture('atlas', 64, 64);
    const f = cache.of(atlas, atlas.source as object, 10.5, 20, 8.2, 4, grey)!;
    expect([f.x, f.y, f.pixels]).toEqual([10, 20, 9 * 4]);
  });
});

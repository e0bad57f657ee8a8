import { describe, expect, it } from 'vitest';
import { BitmapSlot, SlotUse } from './BitmapSlot';
import type { Canvas2D } from './context';

class FakeCanvas {
  constructor(
    public width: number,
    public height: number,
  ) {}
  getContext(): unknown {
    return { setTransform() {}, clearRect() {} };
  }
}

const made: FakeCanvas[] = [];
const make = {
  createCanvas(w: number, h: number): Canvas2D {
    const c = new FakeCanvas(w, h);
    made.push(c);
    return c as unknown as Canvas2D;
  },
};

function frame(slot: BitmapSlot, ...key: unknown[]): SlotUse {
  slot.begin();
  for (const k of key) slot.key(k);
  return slot.end();
}

describe('cached node pictures', () => {
  it('draw directly while the content changes and from the bitmap once it holds still', () => {
    const slot = new BitmapSlot(make);
    const uses = [
      frame(slot, 'a', 1),
      frame(slot, 'a', 1),
      frame(slot, 'a', 1),
      frame(slot, 'a', 2),
      frame(slot, 'a', 3),
      frame(slot, 'a', 3),
      frame(slot, 'a', 3),
      frame(slot, 'a'),
    ];
    expect(uses).toEqual([
      SlotUse.Direct,
      SlotUse.Build,
      SlotUse.Blit,
      SlotUse.Direct,
      SlotUse.Direct,
      SlotUse.Build,
      SlotUse.Blit,
      SlotUse.Direct,
    ]);
  });

  it('starts over after being invalidated', () => {
    const slot = new BitmapSlot(make);
    frame(slot, 1);
    frame(slot, 1);
    slot.invalidate();
    expect([frame(slot, 1), frame(slot, 1)]).toEqual([SlotUse.Direct, SlotUse.Build]);
  });

  it('reuses a bitmap large enough and refuses a huge one', () => {
    made.length = 0;
    const slot = new BitmapSlot(make);
    expect(slot.prepare(100.2, 40)).not.toBeNull();
    expect([slot.width, slot.height]).toEqual([101, 40]);
    expect(slot.prepare(50, 20)).not.toBeNull();
    expect([slot.width, slot.height, made.length]).toEqual([50, 20, 1]);
    expect(slot.prepare(200, 20)).not.toBeNull();
    expect(made.length).toBe(2);
    expect(slot.prepare(5000, 5000)).toBeNull();
  });
});

/*
 * Tests the banner by stepping the game clock in 10 ms frames and watching its two labels, its
 * background and its check timer. Each test gets a fresh view whose layout is already loaded,
 * opens it with one or more texts, and compares start times and positions with the speed of 0.008
 * s per pixel.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTipTest } from '../../../../test/ui/tipsHarness';
import type { UiTest } from '../../../../test/ui/uiHarness';
import { Time } from '../../../common/Time';
import type { Label } from '../../../engine/display/Label';
import { G } from '../../G';
import { MarqueeView } from './Marquee';

let t: UiTest;
let view: MarqueeView;

beforeEach(() => {
  t = createTipTest();
  view = G.Uimgr.createForm(MarqueeView);
  // The layout must be there before a test opens the view, since the check does nothing without it
  // and the helpers read its elements.
  t.runUntil(() => view.root !== null);
});
afterEach(() => t.log.restore());

// Labels of 28 px type: 20 narrow characters are 280 px wide; the strip is 650 px.
const TEXT = 'A'.repeat(20);
const W = 280;
const STRIP = 650;

const label = (name: string): Label => view.uiElement.getText(name) as Label;
const bgShown = (): boolean => view.uiElement.getElement('bg')!.visible;

/** Steps 10 ms frames for `seconds`, noting the game-clock time of every label start. */
function run(seconds: number, starts: number[]): void {
  for (let i = 0; i < seconds * 100; i++) {
    // A label start shows as a rise of `moving` within one frame.
    const before = view.moving;
    t.step(10);
    if (view.moving > before) starts.push(Time.realtimeSinceStartup);
  }
}

describe('MarqueeView', () => {
  it('starts the next text once the one before moved its width plus 64 px, at most two at a time', () => {
    view.open(TEXT);
    view.open(TEXT);
    view.open(TEXT);
    const starts: number[] = [];
    // Long enough for all three: the second starts 0.008 × 344 ≈ 2.75 s after the first, the third
    // after 0.008 × 950 = 7.6 s.
    run(12, starts);
    expect(starts).toHaveLength(3);
    // One tick prepares, the next measures and starts.
    expect(starts[1] - starts[0]).toBeCloseTo(0.008 * (W + 64), 1);
    // The third waits for the first to leave: 0.008 × (strip + w + 20) s after it started.
    expect(starts[2] - starts[0]).toBeCloseTo(0.008 * (STRIP + W + 20), 1);
  });

  it('moves a label from the right edge of the strip to its own width left of it, linearly', () => {
    view.open(TEXT);
    // This first tick only places the label at the right edge. The background appears with the
    // second tick, when the movement starts.
    t.step(10);
    // Either label may be taken from the pool, so the visible one is looked up.
    const moving = [label('label0'), label('label1')].find((l) => l.visible) as Label;
    expect(moving.x).toBe(STRIP);
    expect(moving.text).toBe(TEXT);
    t.step(10);
    expect(bgShown()).toBe(true);
    const total = 0.008 * (STRIP + W + 20) * 1000;
    // Half of 7600 ms brings the label to 650 − 465 = 185 px. The check allows 5 px either way for
    // the frame steps.
    t.advance(total / 2, 10);
    expect(moving.x).toBeCloseTo(STRIP - (STRIP + W) / 2, -1);
  });

  it('turns "#0x" colours into "#"', () => {
    view.open('<font color=#0xff0000>紅</font>');
    t.step(10);
    const moving = [label('label0'), label('label1')].find((l) => l.visible) as Label;
    expect(moving.text).toBe('<font color=#ff0000>紅</font>');
  });

  it('stops its timer after the last label left and restarts it for a new text without reopening', () => {
    view.open(TEXT);
    // Nine seconds outlast the 7.6 s crossing, so the label is back in the pool and the timer
    // gone.
    run(9, []);
    expect(view.moving).toBe(0);
    expect(view.getTimer('check')).toBeNull();
    expect(bgShown()).toBe(false);
    expect(view.isOpened).toBe(true);
    const starts: number[] = [];
    view.open(TEXT);
    run(1, starts);
    expect(starts).toHaveLength(1);
    expect(bgShown()).toBe(true);
  });

  it('stops and hides the background when closed', () => {
    view.open(TEXT);
    // After one second the text is still crossing, so the close interrupts it.
    run(1, []);
    view.close();
    expect(view.getTimer('check')).toBeNull();
    expect(bgShown()).toBe(false);
  });
});

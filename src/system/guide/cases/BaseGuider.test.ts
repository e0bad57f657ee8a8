import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createUiTest } from '../../../../test/ui/uiHarness';
import type { UiTest } from '../../../../test/ui/uiHarness';
import { Time } from '../../../common/Time';
import { EnumGuideStartResult } from '../../constants/GameEnum';
import { G } from '../../G';
import { BaseGuider } from './BaseGuider';

/** Steps 5, 7 and 9, active from 7; each action is recorded. */
class StepGuider extends BaseGuider {
  readonly ran: number[] = [];

  constructor() {
    super(500, 2);
    this.m_crtSecurityParam = 2;
  }

  protected override _initSteps(): void {
    const record = (step: number): void => void this.ran.push(step);
    this.addStep(5, record);
    this.addStep(7, record);
    this.addStep(9, record);
    this.m_activeFrame = 7;
  }

  emptied(): this {
    this.m_steps.length = 0;
    return this;
  }
}

let t: UiTest;
let g: StepGuider;

beforeEach(() => {
  t = createUiTest();
  g = new StepGuider();
});

afterEach(() => t.log.restore());

describe('BaseGuider', () => {
  it('walks its steps, becomes active from its active frame and ends past the last', () => {
    expect(g.start()).toBe(EnumGuideStartResult.success);
    expect([g.getCrtStep(), g.m_isActive]).toEqual([5, false]);
    expect(g.next()).toBe(true);
    expect([g.getCrtStep(), g.m_isActive, g.isStepFinished(5), g.isStepOnTheWay(9)]).toEqual([
      7,
      true,
      true,
      true,
    ]);
    expect(g.next(9)).toBe(false);
    expect([g.isEnd, g.finishCnt, g.getCrtStep(), g.ran]).toEqual([true, 1, 0, [5, 7]]);
  });

  it.each([
    [5, 7],
    [7, 9],
    [42, 5],
  ])('goes on after the entry of step %i to step %i', (step, then) => {
    g.start();
    g.next(step);
    expect(g.getCrtStep()).toBe(then);
  });

  it.each([
    [5, undefined, true],
    [5, 2, true],
    [5, 3, false],
    [9, undefined, true],
    [4, undefined, false],
  ])('at step 5 accepts an advance to %i with parameter %s: %s', (step, param, expected) => {
    g.start();
    expect(g.canNext(step, param)).toBe(expected);
  });

  it('refuses the same quest right after a finish', () => {
    g.questID = 8;
    g.start();
    g.next(9);
    expect([g.checkCooldown(8), g.checkCooldown(3)]).toEqual([false, true]);
    Time.realtimeSinceStartup += 0.2;
    expect(g.checkCooldown(8)).toBe(true);
  });

  it('runs the current action again on a recast', () => {
    g.start();
    g.recast();
    expect(g.ran).toEqual([5, 5]);
  });

  it('is cancelled when it cannot push a step through', () => {
    const cancel = vi.spyOn(G.GuideMgr, 'cancelGuide').mockImplementation(() => {});
    g.start();
    g.force();
    g.forceEnd();
    expect(cancel.mock.calls).toEqual([[502], [502]]);
  });

  it('refuses to start without steps', () => {
    expect(() => g.emptied().start()).toThrow('guider without steps');
  });
});

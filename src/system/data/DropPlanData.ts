import { engine } from '../../engine/Engine';
import { G } from '../G';
import { GameIDUtil } from '../utils/GameIDUtil';
import type { ConfigManager } from './ConfigManager';
import type { DropConfigM, DropThing } from './cfg/tables';
import { reportOnce } from './dataUtil';

/** Chances of drop entries are in 1/100000000. */
const CHANCE_SCALE = 100000000;

/** The drop plans: what a chest, a reward or a gift contains. */
export class DropPlanData {
  private static _plans: Map<number, DropConfigM> | null = null;

  onCfgReady(cfg: ConfigManager = G.Cfgmgr): void {
    const plans = new Map<number, DropConfigM>();
    for (const row of cfg.getCfg('DropConfigM')) plans.set(row.m_uiDropID, row);
    DropPlanData._plans = plans;
  }

  /** The plan row, or null before indexing and for an id without a row. */
  static getDropPlanConfig(id: number): DropConfigM | null {
    return DropPlanData._plans?.get(id) ?? null;
  }

  static isDropPlan(id: number): number {
    return DropPlanData.getDropPlanConfig(id) !== null ? 1 : 0;
  }

  /** The entries a plan uses: its first `m_ucDropThingNumber`. */
  private static entries(plan: DropConfigM): DropThing[] {
    return plan.m_astDropThing.slice(0, Math.max(0, plan.m_ucDropThingNumber));
  }

  /**
   * The plan's entries with every nested plan replaced in place by its own entries, depth first. An entry
   * naming a plan id without a row, or a plan that contains itself, is reported once and left out.
   */
  static getDropPlanThingids(planId: number): DropThing[] {
    const result: DropThing[] = [];
    const plan = DropPlanData.getDropPlanConfig(planId);
    if (plan !== null) DropPlanData.flatten(plan, result, new Set([planId]));
    return result;
  }

  private static flatten(plan: DropConfigM, out: DropThing[], path: Set<number>): void {
    for (const entry of DropPlanData.entries(plan)) {
      const id = entry.m_iDropID;
      const sub = DropPlanData.getDropPlanConfig(id);
      if (sub !== null) {
        if (path.has(id)) {
          reportOnce('drop plan ' + plan.m_uiDropID + ' contains itself through plan ' + id);
          continue;
        }
        path.add(id);
        DropPlanData.flatten(sub, out, path);
        path.delete(id);
      } else if (GameIDUtil.isDropID(id)) {
        reportOnce('drop plan ' + plan.m_uiDropID + ' names a missing plan ' + id);
      } else {
        out.push(entry);
      }
    }
  }

  /**
   * One weighted roll over a plan's entries: r uniform in 0 … 99999999, the first entry whose running
   * chance sum reaches r; nothing when the sum never does.
   */
  static tryDropThing(
    planId: number,
    random: () => number = () => engine.random.next(),
  ): DropThing | undefined {
    const plan = DropPlanData.getDropPlanConfig(planId);
    if (plan === null) return undefined;
    const r = Math.floor(random() * CHANCE_SCALE);
    let sum = 0;
    for (const entry of DropPlanData.entries(plan)) {
      sum += entry.m_uiDropProbability;
      if (r <= sum) return entry;
    }
    return undefined;
  }
}

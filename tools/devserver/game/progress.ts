// What a role's play counts toward: the counters that daily tasks, the gem mine card, the mining store and
// the battle pass read. The areas that play (stages, gems, ads) report here; the areas that count read it.
import type { Ctx } from './context';
import { countDailyTask, countPassExp } from './features/huodong';
import { countLifeCardStamina } from './features/shopExtras';
import { countMiningStamina } from './features/benefit';

/** What the daily tasks count, by their keyword: stamina spent, gems merged, kills, ads, deep challenges. */
export const TASK_STAMINA = 1;
export const TASK_GEM_MERGE = 2;
export const TASK_KILLS = 3;
export const TASK_ADS = 4;
export const TASK_DEEP = 5;

/** Stamina spent counts for the daily tasks, the gem mine card, the mining store and the battle pass. */
export function staminaSpent(ctx: Ctx, amount: number): void {
  if (amount <= 0) return;
  countDailyTask(ctx, TASK_STAMINA, amount);
  countLifeCardStamina(ctx, amount);
  countMiningStamina(ctx, amount);
  countPassExp(ctx, amount);
}

/** One of the other things a daily task counts. */
export function counted(ctx: Ctx, task: number, amount: number): void {
  if (amount > 0) countDailyTask(ctx, task, amount);
}

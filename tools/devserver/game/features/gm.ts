// The developer console's game-master commands, carried out on the role in development mode only: the
// console's own commands (items and currencies, drops, charge, level, stage progress, the tower's tries,
// the bag, the cards, a kick) and a few that reach the server's own events (marquee, event status, the
// daily reset).
import { GameMaster_Response } from '../../../../src/system/protocol/records';
import { zeroRecord } from '../../../../src/system/protocol/wire';
import type { OutboundBody } from '../../../../src/system/protocol/Messages';
import { roleIdOf } from '../answers';
import { isItemId, isPlanId, isSpecialId } from '../content';
import type { Area, Ctx } from '../context';
import { staminaSpent } from '../progress';
import { keyOf } from '../registry';
import { MAX_COUNT } from '../purse';
import { demand, Refused } from '../results';
import { ACTIVITIES } from './activity';
import { marquee } from './common';
import { clearBag } from './equip';
import { grantCards } from './huodong';
import { addCharge } from './kaifu';
import { resetTries, setProgress, MAIN, TOWER, WORLD_BOSS } from './stage';

/** The flow type of what a command gives. */
const FLOW_GM = 1001;
/** Charge units per premium currency bought: a yuan is ten of each. */
const UNITS_PER_PREMIUM = 1;
const LEVEL_ROWS = 'RoleLevelConfigM';

type Command = (ctx: Ctx, args: string[]) => void;

/** The largest main-stage progress: the client reads one record per stage, counted in 16 bits. */
const MAX_MAIN_PROGRESS = 0xffff;
/** The largest progress of another instance, and the largest amount a counter takes: 32-bit fields. */
const MAX_TAG = 0xffffffff;

/** A whole number of a command's text, or a refusal. */
function int(text: string | undefined): number {
  demand(text !== undefined && /^-?\d{1,10}$/.test(text), 'badParameter');
  return Number(text);
}

/** A whole number from `min` to `max`; one beyond what its field carries is refused as out of range. */
function bounded(text: string | undefined, min: number, max: number): number {
  const n = int(text);
  demand(n >= min && n <= max, 'overflow');
  return n;
}

function addItem(ctx: Ctx, [idText, countText]: string[]): void {
  const id = int(idText);
  const count = countText === undefined ? 1 : bounded(countText, -MAX_COUNT, MAX_COUNT);
  demand(isSpecialId(id) || (isItemId(id) && ctx.server.content.thing(id) !== undefined), 'badParameter');
  if (count >= 0) ctx.purse.give([{ id, count }], FLOW_GM);
  else ctx.purse.take([{ id, count: Math.min(-count, ctx.purse.held(id)) }], FLOW_GM);
}

function drop(ctx: Ctx, [idText, countText]: string[]): void {
  const id = int(idText);
  demand(isPlanId(id), 'badParameter');
  const count = countText === undefined ? 1 : Math.max(1, bounded(countText, -MAX_COUNT, MAX_COUNT));
  ctx.purse.give([{ id, count }], FLOW_GM, true);
}

const SETROLE: Readonly<Record<string, Command>> = {
  chongzhi: (ctx, [amount]) => {
    const units = int(amount);
    demand(units > 0, 'badParameter');
    // The charged total and the counts it feeds are 32-bit fields.
    demand(ctx.role.charge.money + units <= MAX_COUNT, 'overflow');
    addCharge(ctx, units, units * UNITS_PER_PREMIUM);
  },
  level: (ctx, [level]) => {
    const top = Math.max(1, ...ctx.server.content.rows(LEVEL_ROWS).map((r) => r.m_usLevel));
    ctx.purse.setLevel(Math.min(top, Math.max(1, int(level))));
  },
  tongguan: (ctx, [pin, progress]) => {
    const pinId = int(pin);
    demand([MAIN, TOWER, WORLD_BOSS].includes(pinId), 'badParameter');
    setProgress(
      ctx,
      pinId,
      Math.max(0, bounded(progress, -MAX_TAG, pinId === MAIN ? MAX_MAIN_PROGRESS : MAX_TAG)),
    );
  },
  patareset: (ctx) => resetTries(ctx),
  tiliconsume: (ctx, [amount]) => staminaSpent(ctx, Math.max(0, bounded(amount, -MAX_COUNT, MAX_COUNT))),
  clearspbag: (ctx) => clearBag(ctx),
  setMonthCard: (ctx) => grantCards(ctx),
  kick: (ctx) => ctx.send(113, { m_stRoleID: roleIdOf(ctx.role), m_iReason: 0 }),
  dayreset: (ctx) => ctx.server.resetDay(ctx),
};

const COMMANDS: Readonly<Record<string, Command>> = {
  additem: addItem,
  drop,
  setrole: (ctx, [name, ...args]) => {
    const command = SETROLE[name ?? ''];
    demand(command !== undefined, 'badParameter');
    command(ctx, args);
  },
  marquee: (ctx, words) => {
    demand(words.length > 0, 'badParameter');
    marquee(ctx, words.join(' '));
  },
  activity: (ctx, [id, state]) => {
    const activity = int(id);
    demand(ACTIVITIES.includes(activity) && (state === 'open' || state === 'close'), 'badParameter');
    if (state === 'close') ctx.server.closedActivities.add(activity);
    else ctx.server.closedActivities.delete(activity);
    ctx.server.announceActivities();
  },
};

function gameMaster(ctx: Ctx, request: Record<string, unknown>): void {
  const req = request as unknown as OutboundBody<1001>;
  const answer = (result: number): void => {
    const body = zeroRecord(GameMaster_Response);
    body.m_stRoleID = roleIdOf(ctx.role);
    body.m_ushResultID = result;
    ctx.send(1002, body);
  };
  demand(ctx.server.devMode, 'noPermission');
  const [name, ...args] = req.m_szCommand.trim().replace(/^\/\//, '').split(/\s+/);
  const command = COMMANDS[name];
  if (command === undefined) throw new Refused('badParameter');
  command(ctx, args);
  ctx.server.log(`account ${ctx.role.uin}: game-master command ${JSON.stringify(req.m_szCommand.trim())}`);
  answer(0);
}

export const gmArea: Area = {
  handlers: { [keyOf(1001)]: gameMaster },
};

// The result codes the test game server refuses with. Each is a named row of the error table, so the client
// shows that row's text; the code beside the name is used when the table lacks the row.
import { DIAMOND, GOLD, PREMIUM, TILI } from './role';
import type { Content } from './content';

export const RESULT_OK = 0;

/** Name and code of every refusal. */
const NAMED = {
  badParameter: ['EQEC_InvalidParam', 1],
  roleNotExist: ['EQEC_RoleNotExist', 5],
  noPermission: ['EQEC_No_Permission', 16],
  sessionExist: ['EQEC_SessionExist', 10002],
  nameTaken: ['EQEC_RoleNameExist', 10003],
  kickedOff: ['EQEC_Logout_Kickoff', 10012],
  idle: ['EQEC_Logout_Unactive', 10015],
  goldShort: ['EQEC_GoldNotEnough', 20001],
  diamondShort: ['EQEC_DiamondNotEnough', 20002],
  staminaShort: ['EQEC_TiliNotEnough', 20003],
  itemShort: ['EQEC_ItemNotEnough', 20004],
  levelShort: ['EQEC_LevelLimit', 20005],
  locked: ['EQEC_PinstanceLocked', 20007],
  noTries: ['EQEC_ChallengeTimesOut', 20008],
  limitReached: ['EQEC_BuyLimit', 20009],
  checkFailed: ['EQEC_CheckCodeError', 20010],
  claimed: ['EQEC_RewardGot', 20011],
  funcLocked: ['EQEC_FuncLocked', 20012],
  badName: ['EQEC_NameInvalid', 20013],
  gemLocked: ['EQEC_GemLocked', 20015],
  /** A change the account's file could not take; nothing of it happened. */
  saveFailed: ['EQEC_SaveFailed', 24],
  /** A number beyond what its field on the wire or its table can carry. */
  overflow: ['EQEC_Overflow', 27],
  /** An account whose file could not be read and was put aside: the one text the role list shows. */
  accountHeld: ['EQEC_Account_Forbidden', 10006],
} as const;

export type Refusal = keyof typeof NAMED;

/** The code of a refusal by the content's error table. */
export function resultCode(content: Content, refusal: Refusal): number {
  const [name, code] = NAMED[refusal];
  return content.errorCode(name, code);
}

/** Every refusal with its table name, for the check that the table still carries them. */
export function refusalNames(): readonly (readonly [Refusal, string])[] {
  return (Object.keys(NAMED) as Refusal[]).map((r) => [r, NAMED[r][0]] as const);
}

/** The shortage of one currency or item. */
export function shortageOf(id: number): Refusal {
  if (id === GOLD) return 'goldShort';
  if (id === DIAMOND || id === PREMIUM) return 'diamondShort';
  if (id === TILI) return 'staminaShort';
  return 'itemShort';
}

/** A refusal raised inside a handler; the handler's message answers it with the refusal's code. */
export class Refused extends Error {
  constructor(readonly refusal: Refusal) {
    super(refusal);
  }
}

/** Refuses unless `ok` holds. */
export function demand(ok: boolean, refusal: Refusal): asserts ok {
  if (!ok) throw new Refused(refusal);
}

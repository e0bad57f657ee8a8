// Stage-instance answers for lobby tests: records made from zero, handed to the listeners through their
// wire form, and a battle started and finished through the real start answer.
import { RecordedBattleScreens } from '../../src/system/fight/BattleScreens';
import { FightManager } from '../../src/system/fight/FightManager';
import { G } from '../../src/system/G';
import {
  ListPinHomeRsp,
  PinOneDiffInfo,
  PinstanceHomeResponse,
  type ItemIDAndCount,
} from '../../src/system/protocol/records';
import { zeroRecord } from '../../src/system/protocol/wire';
import { TSTimerContainer } from '../../src/timer/TSTimerContainer';
import { deliver } from '../ui/lobbyHarness';

type Value = PinstanceHomeResponse['m_stValue'];

/** Hands one stage-instance answer to the listeners, through the codec. */
export function deliverStage(type: number, pinId: number, value: Value = {}, result = 0): void {
  const body = zeroRecord(PinstanceHomeResponse);
  body.m_usType = type;
  body.m_iPinID = pinId;
  body.m_iResultID = result;
  Object.assign(body.m_stValue, value);
  deliver(207, PinstanceHomeResponse, body);
}

/** A stage instance's record with the fields given; `stars` makes one difficulty record per entry. */
export function infoRecord(
  pinId: number,
  fields: Partial<Omit<ListPinHomeRsp, 'm_astPinOneDiffInfo'>> = {},
  stars: readonly number[] = [],
): ListPinHomeRsp {
  const info = zeroRecord(ListPinHomeRsp);
  Object.assign(info, fields);
  info.m_iPinId = pinId;
  info.m_astPinOneDiffInfo = stars.map((s) => ({ ...zeroRecord(PinOneDiffInfo), m_ucPassStar: s }));
  info.m_usMaxDiffLevel = stars.length;
  return info;
}

/** Stores a record as the server's list answer does. */
export function setInfo(info: ListPinHomeRsp): void {
  G.DataMgr.pinstanceData.setPinstanceData(info.m_iPinId, info);
}

/** A pass answer's rewards. */
export function passValue(items: readonly ItemIDAndCount[], passTime = 30): Value {
  return { m_stPassRsp: { m_ucCount: items.length, m_stList: [...items], m_uiPassTime: passTime } };
}

/**
 * Starts a stage as the lobby does (the action handler's start request, then the server's start answer
 * with `code`) on recorded battle screens; the battle is loaded when this returns.
 */
export function startStage(pinId: number, diff: number, code = 4242): RecordedBattleScreens {
  const fight = FightManager.instance;
  const screens = new RecordedBattleScreens();
  fight.screens = screens;
  G.ActionHandler.gotoPinstance(pinId, diff);
  deliverStage(11, pinId, { m_stPinStartRsp: { m_iCheckCode: code, m_ucPinDiff: diff } });
  if (!fight.loaded) throw new Error('the stage did not start');
  return screens;
}

/** Ends the running battle as its finish does: the pass request goes out and waits for its answer. */
export function finishStage(win: boolean): void {
  FightManager.instance.finishCurGame(win);
}

/** Tears the battle down and drops its timers, so that the next test starts from the lobby. */
export function endStage(): void {
  FightManager.instance.destroy();
  TSTimerContainer.instance.clear();
}

import type { GameLoginData } from '../../com/vidod/SdkTypes';
import { ViDod } from '../../com/vidod/ViDod';
import { engine } from '../../engine/Engine';
import { G } from '../G';
import { DataFormatter } from '../utils/DataFormatter';

// What the role reports and the analytics events read of the SDK and the data model.

/** The SDK login record; none before the SDK object exists. */
export function loginRecord(): GameLoginData | undefined {
  return ViDod.ins?.game_login_data;
}

/** Main-campaign stages passed. */
export function mainProgress(): number {
  return G.DataMgr.pinstanceData.getMainPinstanceProgress();
}

/** The current server time in whole seconds. */
export function serverSeconds(): number {
  return Math.floor(G.SyncTime.getCurrentTime() / 1000);
}

/** A time in seconds as the analytics service reads it: "YYYY-MM-DD hh:mm:ss.000", local time. */
export function reportTime(seconds: number): string {
  return DataFormatter.dataToLocalString(seconds);
}

/** The device clock as an analytics time. */
export function deviceTimeText(): string {
  return reportTime(Math.floor(engine.clock.now() / 1000));
}

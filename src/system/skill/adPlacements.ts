import { engine } from '../../engine/Engine';
import { settingsGroup, settingText } from '../../uts/settings';
import { adPlacements } from '../../wx/rewardedAd';

/** Rewarded-ad placements of the skill screens; their ids are build settings. */
const ADS = settingsGroup('ads');
/** The native shell has one placement for the training and every workshop row. */
const NATIVE = settingText(ADS, 'skillNative');
const TRAIN = { ...adPlacements('skillTrain'), other: NATIVE };
const GONGFANG = [1, 2, 3].map((row) => ({ ...adPlacements('gongfang', String(row)), other: NATIVE }));
/** A row past the table has no mini-game placement; the native one serves every row. */
const NO_ROW = { wechat: '', douyin: '', other: NATIVE };

/** The placement of the special-training ad on the running host. */
export function trainAdPlacement(): string {
  return engine.hostServices.adPlacement(TRAIN);
}

/** The placement of a workshop row's free run (row 0 to 2) on the running host. */
export function gongfangAdPlacement(row: number): string {
  return engine.hostServices.adPlacement(GONGFANG[row] ?? NO_ROW);
}

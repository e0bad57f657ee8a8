import { engine } from '../../engine/Engine';
import { settingsGroup, settingText } from '../../uts/settings';

/** Rewarded-ad placements of the skill screens; their ids are build settings. */
const ADS = settingsGroup('ads');
const TRAIN_WECHAT = settingText(ADS, 'skillTrainWechat');
const TRAIN_DOUYIN = settingText(ADS, 'skillTrainDouyin');
/** The native shell has one placement for the training and every workshop row. */
const NATIVE = settingText(ADS, 'skillNative');
const GONGFANG_WECHAT = [1, 2, 3].map((row) => settingText(ADS, 'gongfangWechat' + row));
const GONGFANG_DOUYIN = [1, 2, 3].map((row) => settingText(ADS, 'gongfangDouyin' + row));

/** The placement of the special-training ad on the running host. */
export function trainAdPlacement(): string {
  const kind = engine.host.kind;
  if (kind === 'wechat') return TRAIN_WECHAT;
  if (kind === 'douyin') return TRAIN_DOUYIN;
  return NATIVE;
}

/** The placement of a workshop row's free run (row 0 to 2) on the running host. */
export function gongfangAdPlacement(row: number): string {
  const kind = engine.host.kind;
  if (kind === 'wechat') return GONGFANG_WECHAT[row] ?? '';
  if (kind === 'douyin') return GONGFANG_DOUYIN[row] ?? '';
  return NATIVE;
}

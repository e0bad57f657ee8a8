import { engine } from '../../../engine/Engine';
import { settingsGroup, settingText } from '../../../uts/settings';
import { G } from '../../G';

/** Rewarded-ad placements of the shop's free claims; their ids are build settings. */
const ADS = settingsGroup('ads');
const COIN_MALL = {
  wechat: settingText(ADS, 'coinMallWechat'),
  douyin: settingText(ADS, 'coinMallDouyin'),
  native: settingText(ADS, 'coinMallNative'),
};
const CHEST_NATIVE = [1, 2].map((chest) => settingText(ADS, 'diamondDrawNative' + chest));

/** The placement of the coin mall's first row on the running host. */
export function coinMallAdPlacement(): string {
  const kind = engine.host.kind;
  return kind === 'wechat' || kind === 'douyin' ? COIN_MALL[kind] : COIN_MALL.native;
}

/** The placement of the free draw of the chest row at a position on the running host. */
export function chestAdPlacement(position: number): string {
  const data = G.DataMgr.kaifuhuodongData;
  const kind = engine.host.kind;
  if (kind === 'wechat') return data.diamondDrawWXAdIDs[position] ?? '';
  if (kind === 'douyin') return data.diamondDrawTTAdIDs[position] ?? '';
  return CHEST_NATIVE[position] ?? '';
}

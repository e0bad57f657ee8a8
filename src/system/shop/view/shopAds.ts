import { engine } from '../../../engine/Engine';
import { adPlacements } from '../../../wx/rewardedAd';
import { G } from '../../G';

/** Rewarded-ad placements of the shop's free claims; their ids are build settings. */
const COIN_MALL = adPlacements('coinMall');
const CHEST_NATIVE = [1, 2].map((chest) => adPlacements('diamondDraw', String(chest)).other);

/** The placement of the coin mall's first row on the running host. */
export function coinMallAdPlacement(): string {
  return engine.hostServices.adPlacement(COIN_MALL);
}

/** The placement of the free draw of the chest row at a position on the running host. */
export function chestAdPlacement(position: number): string {
  const data = G.DataMgr.kaifuhuodongData;
  return engine.hostServices.adPlacement({
    wechat: data.diamondDrawWXAdIDs[position] ?? '',
    douyin: data.diamondDrawTTAdIDs[position] ?? '',
    other: CHEST_NATIVE[position] ?? '',
  });
}

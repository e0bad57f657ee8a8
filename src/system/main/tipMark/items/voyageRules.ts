import { G } from '../../../G';

/** A voyage or hunt mark may show: its entrance is visible and its activity is open, in that order. */
export function activityShown(funcId: number, activityId: number): boolean {
  const dm = G.DataMgr;
  return dm.funcLimitData.isFuncEntranceVisible(funcId) && dm.activityData.isActivityOpen(activityId);
}

/** Bit k (value 2 to the power k) of a flag word. */
export function bitSet(word: number, k: number): boolean {
  return k >= 0 && k < 32 && ((word >>> k) & 1) === 1;
}

/** A gift list holds a free gift, not paid by an ad, that was never bought. */
export function hasFreeGift(info: {
  m_stCfgList: readonly { m_ucAdvertisement: number; m_iCost: number }[];
  m_aucGiftBuyList: readonly number[];
}): boolean {
  return info.m_stCfgList.some(
    (row, i) => row.m_ucAdvertisement !== 1 && row.m_iCost === 0 && (info.m_aucGiftBuyList[i] ?? 0) === 0,
  );
}

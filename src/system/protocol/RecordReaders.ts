// Reading rules of records whose counts and arrays can disagree on the wire.
import { uts } from '../../uts/uts';
import type { MonthCardRsp, SimItem, SimItemList, UnitAttributeChanged } from './records';

/** The items a SimItemList names: its first min(count, 12) entries. */
export function usedSimItems(list: SimItemList): SimItem[] {
  return list.m_astList.slice(0, Math.max(0, Math.min(list.m_ucCount, list.m_astList.length)));
}

/** Expiry time k of a month-card answer (0 month card, 1 privilege card); an entry it does not carry is 0. */
export function monthCardTimeOut(rsp: MonthCardRsp, k: number): number {
  const n = Math.min(rsp.m_ucTimeOutCnt, rsp.m_auiTimeOut.length);
  return k >= 0 && k < n ? rsp.m_auiTimeOut[k] : 0;
}

/**
 * Calls `visit` with each changed attribute's id, new value and change, in mask order: the bits of
 * `m_uiMask` (ids 0 to 31) rising, then those of `m_uiMask64` (ids 32 to 63). When the number of values
 * differs from the number of set bits, min(bits, values) pairs are visited and the mismatch is logged.
 * Returns the number of pairs visited.
 */
export function forEachChangedAttribute(
  uac: UnitAttributeChanged,
  visit: (id: number, current: bigint, delta: bigint) => void,
): number {
  const values = Math.min(uac.m_allCurrentValue.length, uac.m_allDeltaValue.length);
  let bits = 0;
  let k = 0;
  for (let id = 0; id < 64; id++) {
    const mask = id < 32 ? uac.m_uiMask : uac.m_uiMask64;
    if (((mask >>> (id % 32)) & 1) === 0) continue;
    bits++;
    if (k < values) {
      visit(id, uac.m_allCurrentValue[k], uac.m_allDeltaValue[k]);
      k++;
    }
  }
  if (bits !== values) {
    uts.logWarning(`unit ${uac.m_iUnitID} attribute change: ${bits} mask bits but ${values} values`);
  }
  return k;
}

import { afterEach, describe, expect, it, vi } from 'vitest';
import { uts } from '../../uts/uts';
import { forEachChangedAttribute, monthCardTimeOut, usedSimItems } from './RecordReaders';
import { SimItemList, UnitAttributeChanged } from './records';
import { zeroRecord } from './wire';

afterEach(() => vi.restoreAllMocks());

function change(mask: number, mask64: number, values: bigint[]): UnitAttributeChanged {
  const uac = zeroRecord(UnitAttributeChanged);
  uac.m_uiMask = mask;
  uac.m_uiMask64 = mask64;
  uac.m_ucNumber = values.length;
  uac.m_allCurrentValue = values;
  uac.m_allDeltaValue = values.map((v) => -v);
  return uac;
}

function pairs(uac: UnitAttributeChanged): [number, bigint, bigint][] {
  const out: [number, bigint, bigint][] = [];
  forEachChangedAttribute(uac, (id, current, delta) => out.push([id, current, delta]));
  return out;
}

describe('forEachChangedAttribute', () => {
  it('takes the first value for bit 0 of the low mask and the second for bit 4 of the high mask (id 36)', () => {
    expect(pairs(change(1, 1 << 4, [5n, 9n]))).toEqual([
      [0, 5n, -5n],
      [36, 9n, -9n],
    ]);
  });

  it('visits nothing for empty masks and no values', () => {
    expect(pairs(change(0, 0, []))).toEqual([]);
  });

  it('reads bit 31 of a mask as an id, not a sign', () => {
    expect(pairs(change(0x80000000, 0x80000000, [1n, 2n])).map((p) => p[0])).toEqual([31, 63]);
  });

  it.each([
    ['more bits than values', change(0b111, 0, [1n, 2n]), [0, 1], '3 mask bits but 2 values'],
    ['more values than bits', change(0b100, 0, [1n, 2n]), [2], '1 mask bits but 2 values'],
  ])('applies min(bits, values) pairs in mask order and logs %s', (_what, uac, ids, message) => {
    const logWarning = vi.spyOn(uts, 'logWarning').mockImplementation(() => {});
    expect(pairs(uac).map((p) => p[0])).toEqual(ids);
    expect(logWarning).toHaveBeenCalledWith(`unit 0 attribute change: ${message}`);
  });
});

describe('count-limited lists', () => {
  it('names the first min(count, 12) items of a SimItemList', () => {
    const list = zeroRecord(SimItemList);
    list.m_astList[0].iItemID = 5;
    list.m_ucCount = 1;
    expect(usedSimItems(list)).toEqual([{ iItemID: 5, iItemNum: 0 }]);
    list.m_ucCount = 200;
    expect(usedSimItems(list)).toHaveLength(12);
  });

  it('gives 0 for a month-card expiry the answer does not carry', () => {
    const rsp = { m_ucTimeOutCnt: 1, m_auiTimeOut: [1893427200], m_ucDayGiftFlag: 0, m_ucFirstBuyFlag: 0 };
    expect([monthCardTimeOut(rsp, 0), monthCardTimeOut(rsp, 1)]).toEqual([1893427200, 0]);
  });
});

/*
 * Indexes a small in-memory table and checks which ids give a value and which give null.
 */
import { describe, expect, it } from 'vitest';
import { cfgOf } from '../../../test/data/dataHarness';
import { ConstantParameterData } from './ConstantParameterData';

describe('ConstantParameterData', () => {
  it('gives null before indexing, for a negative id and for an id without a row', () => {
    const data = new ConstantParameterData();
    expect(data.getValueById(464)).toBeNull();
    data.onCfgReady(
      cfgOf({
        SystemParameterConfigM: [
          { m_iID: 464, m_iValue: 25 },
          { m_iID: 320, m_iValue: 10001 },
          { m_iID: 464, m_iValue: 30 },
          { m_iID: 0, m_iValue: 7 },
        ],
      }),
    );
    // Id 464 has two rows, 25 then 30; rows go into the map in table order, so the later one
    // replaces the first.
    expect(data.getValueById(464)).toBe(30);
    expect(data.getValueById(320)).toBe(10001);
    // Id 0 is a valid key when it has a row.
    expect(data.getValueById(0)).toBe(7);
    expect(data.getValueById(-1)).toBeNull();
    expect(data.getValueById(1)).toBeNull();
  });
});

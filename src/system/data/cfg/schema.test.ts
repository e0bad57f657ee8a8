/*
 * Pins down checkTable's answers: null for a fit, otherwise the exact text of the first misfit.
 * One shape uses all five field kinds, and each failing case spoils a single spot of a good
 * record, so the expected path points at that spot.
 */
import { describe, expect, it } from 'vitest';
import { checkTable, flags, int, ints, list, str } from './schema';

const shape = {
  m_iID: int,
  m_szName: str,
  m_aiReject: ints,
  m_aucChuanboID: flags,
  m_astEntryList: list({ m_iType: int, m_iValue: int }),
};

/**
 * The failing cases spread this record and override one field, so it must itself fit the shape.
 */
const good = {
  m_iID: 1,
  m_szName: 'a',
  m_aiReject: [-1, 2],
  m_aucChuanboID: [0, 1],
  m_astEntryList: [{ m_iType: 2, m_iValue: 3 }],
  m_iExtra: 'kept unchecked',
};

describe('checkTable', () => {
  it('accepts records that fit, extra fields included, and an empty table', () => {
    expect(checkTable('T', [good, good], shape)).toBeNull();
    expect(checkTable('T', [], shape)).toBeNull();
  });

  // Row numbers count from zero: in [good, 7] the first row passes and the 7 is reported as T[1].
  // An explicit undefined and an absent key both read as undefined, hence "got nothing".
  it.each([
    ['a table that is not an array', { rows: [] }, 'T: expected an array of records, got a record'],
    ['a row that is not a record', [good, 7], 'T[1]: expected a record, got 7'],
    ['a missing field', [{ ...good, m_iID: undefined }], 'T[0].m_iID: expected a whole number, got nothing'],
    ['a fraction', [good, { ...good, m_iID: 1.5 }], 'T[1].m_iID: expected a whole number, got 1.5'],
    ['a boolean for a number', [{ ...good, m_iID: true }], 'T[0].m_iID: expected a whole number, got true'],
    ['a number for a text', [{ ...good, m_szName: 3 }], 'T[0].m_szName: expected a text, got 3'],
    [
      'a text in an integer array',
      [{ ...good, m_aiReject: [1, '2'] }],
      'T[0].m_aiReject[1]: expected a whole number, got "2"',
    ],
    [
      'a 2 among flags',
      [{ ...good, m_aucChuanboID: [0, 2] }],
      'T[0].m_aucChuanboID[1]: expected 0 or 1, got 2',
    ],
    [
      'a bad nested field',
      [{ ...good, m_astEntryList: [{ m_iType: 1, m_iValue: 2 }, { m_iType: 1 }] }],
      'T[0].m_astEntryList[1].m_iValue: expected a whole number, got nothing',
    ],
  ])('names the table, row and field for %s', (_case, data, message) => {
    expect(checkTable('T', data, shape)).toBe(message);
  });

  it('keeps values beyond the declared width of a prefix', () => {
    // A uc prefix suggests one byte, yet 1001095 must pass, since int tests for wholeness and not
    // for range.
    const rows = [{ m_ucCompleteQuest: 1001095, m_ucPropValue: 21000, m_iValue: -8000, m_uiBig: 2000000000 }];
    const wide = { m_ucCompleteQuest: int, m_ucPropValue: int, m_iValue: int, m_uiBig: int };
    expect(checkTable('T', rows, wide)).toBeNull();
  });
});

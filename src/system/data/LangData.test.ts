/*
 * Indexes three rows once into a shared object and checks how texts are looked up and filled.
 */
import { describe, expect, it } from 'vitest';
import { cfgOf } from '../../../test/data/dataHarness';
import { LangData } from './LangData';

describe('LangData', () => {
  const lang = new LangData();
  // Id 3 comes twice, so its second row overwrites the first in the map.
  lang.onCfgReady(
    cfgOf({
      LangCfgM: [
        { m_iID: 3, m_astContent: '戰令規則' },
        { m_iID: 21, m_astContent: '第{0}天可領取{1}' },
        { m_iID: 3, m_astContent: '戰令規則：完成任務' },
      ],
    }),
  );

  it('answers the text of an id, the later row of an id replacing the earlier', () => {
    expect(lang.getLang(3)).toBe('戰令規則：完成任務');
  });

  it('fills "{n}" with the n-th argument', () => {
    expect(lang.getLang(21, 2, '鑽石')).toBe('第2天可領取鑽石');
  });

  it('returns a text without placeholders unchanged when given an argument', () => {
    // The argument forces the text through uts.format, which a call without arguments skips.
    expect(lang.getLang(3, 'x')).toBe('戰令規則：完成任務');
  });

  it('gives "" for an id without a row and before indexing', () => {
    expect(lang.getLang(999)).toBe('');
    expect(new LangData().getLang(3)).toBe('');
  });
});

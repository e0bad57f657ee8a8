import { describe, expect, it } from 'vitest';
import { Content } from './content';
import { refusalNames, resultCode } from './results';

describe('refusal codes in the shipped error table', () => {
  const content = new Content();
  const rows = content.rows('ErrnoConfigM');

  it.each(refusalNames())('%s is a row of its own name, so the client shows its text', (refusal, name) => {
    const code = resultCode(content, refusal);
    expect(rows.filter((r) => r.m_uiValue === code).map((r) => r.m_szName)).toEqual([name]);
  });
});

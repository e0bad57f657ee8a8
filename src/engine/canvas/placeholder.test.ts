import { describe, expect, it } from 'vitest';
import { placeholderColor } from './placeholder';

describe('placeholder tint', () => {
  it('is the same for a name every time and differs between names', () => {
    expect(placeholderColor('progressBar')).toEqual(placeholderColor('progressBar'));
    expect(placeholderColor('progressBar')).not.toEqual(placeholderColor('progress'));
    for (const c of placeholderColor('表情')) expect(c).toBeGreaterThanOrEqual(0);
  });
});

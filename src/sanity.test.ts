/*
 * Checks that the test build defines its develop flags as true.
 */
import { describe, expect, it } from 'vitest';

describe('build settings', () => {
  it('are compiled into the test build', () => {
    expect(__DEVELOP__).toBe(true);
    expect(__BUILD_SETTINGS__.develop).toBe(true);
  });
});

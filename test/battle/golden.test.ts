import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { BattleDriver } from './BattleDriver';

const GOLDEN = fileURLToPath(new URL('./golden/main-stage-1.txt', import.meta.url));
const SEED = 20240601;

/** Plays the first main-voyage stage to its end and answers its trace and summary. */
function play(seed: number): string {
  const d = new BattleDriver({ seed });
  try {
    d.start({ pinId: 200, diff: 1 });
    d.runToEnd(180);
    return d.trace.join('\n') + '\n--\n' + d.summary() + '\n';
  } finally {
    d.dispose();
  }
}

describe('a headless main-voyage stage', () => {
  it('plays the same battle twice from the same seed', () => {
    expect(play(SEED)).toBe(play(SEED));
  });

  it('plays another battle from another seed', () => {
    expect(play(SEED + 1)).not.toBe(play(SEED));
  });

  // Regenerate after an intended change of the rules: UPDATE_GOLDEN=1 npx vitest run test/battle/golden.test.ts
  it('matches the checked-in trace', () => {
    const trace = play(SEED);
    if (process.env.UPDATE_GOLDEN === '1' || !existsSync(GOLDEN)) writeFileSync(GOLDEN, trace);
    expect(trace).toBe(readFileSync(GOLDEN, 'utf8'));
    expect(trace).toContain('finish win');
  });
});

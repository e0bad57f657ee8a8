import { afterEach, describe, expect, it } from 'vitest';
import { shippedSource } from '../data/dataHarness';
import { BattleDriver, type PlayerState } from './BattleDriver';

let d: BattleDriver;
afterEach(() => d.dispose());

/** Every partner of the first `n` at one skill level. */
const partners = (n: number, level: number): Record<number, number> =>
  Object.fromEntries(Array.from({ length: n }, (_, i) => [100001 + i, level]));

/** The player a stage is meant for: level and partners grow with the campaign. */
const NEW_ROLE: PlayerState = { heroLevel: 1, skillLevels: partners(5, 1) };
const players: Record<number, PlayerState> = {
  1: NEW_ROLE,
  10: { heroLevel: 10, skillLevels: partners(8, 5) },
  30: { heroLevel: 40, skillLevels: partners(15, 15) },
  60: { heroLevel: 100, skillLevels: partners(15, 26) },
};

function play(pinId: number, diff: number, player: PlayerState, seconds: number, frameMs = 1000 / 30): void {
  d = new BattleDriver({ seed: 11, trace: false, source: shippedSource, player });
  expect(d.start({ pinId, diff })).toBe(true);
  expect(d.runToEnd(seconds, frameMs)).toBe(true);
  expect(d.logs.errors()).toEqual([]);
}

describe('battles on the shipped tables', () => {
  it.each([1, 10, 30, 60])('main stage %i is won by the player it is meant for', (stage) => {
    play(200, stage, players[stage], 600);
    const s = d.manager.fightScoreCheck;
    expect(d.result).toBe('win');
    expect(s.killedMonsterNum).toBeGreaterThan(0);
    expect(d.screens.passes[0].m_ucDiff).toBe(stage);
  });

  it('climbs the tower through its 16 floors', () => {
    play(300, 1, { heroLevel: 60, skillLevels: partners(15, 20) }, 900);
    expect(d.result).toBe('win');
    expect([d.screens.passes[0].m_ucDiff, d.manager.startParam?.sceneId]).toEqual([16, 3016]);
  });

  it('fights the world boss for its 720 s round, the boss still standing', () => {
    play(400, 1, { heroLevel: 30, skillLevels: partners(10, 10) }, 800, 100);
    expect(d.result).toBe('win');
    expect(d.screens.passes[0].m_uiPassTime).toBe(720);
    expect(d.screens.passes[0].m_ucProgress).toBeLessThan(100);
  });
});

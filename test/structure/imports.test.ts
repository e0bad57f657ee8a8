import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { importGraph } from '../../scripts/importGraph.mjs';

/** A circle of more modules than this makes every one of them load all the others. */
const MAX_CYCLE = 4;

const graph = importGraph(fileURLToPath(new URL('../../', import.meta.url)));

describe('the runtime import graph', () => {
  it(`holds no import circle of more than ${MAX_CYCLE} modules`, () => {
    expect(graph.cycles.filter((c) => c.length > MAX_CYCLE)).toEqual([]);
  });

  it('keeps the registry a leaf: it loads the engine and the log only, never a manager', () => {
    expect(graph.imports('src/system/G.ts').filter((f) => !/^src\/(engine|uts)\//.test(f))).toEqual([]);
  });

  it.each([
    ['the data layer', 'src/system/stateManagers.ts'],
    ['the battle', 'src/system/fight/FightManager.ts'],
  ])('loads no form with %s', (_what, file) => {
    expect(graph.reachable(file)).not.toContain('src/system/uilib/CommonForm.ts');
  });
});

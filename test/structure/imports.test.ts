import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { importGraph } from '../../scripts/importGraph.mjs';

/** A circle of more modules than this makes every one of them load all the others. */
const MAX_CYCLE = 4;

const root = fileURLToPath(new URL('../../', import.meta.url));
const graph = importGraph(root);

/** The source modules below a folder of the repository (tests, benches and declarations left out). */
function modulesIn(folder: string): string[] {
  return readdirSync(root + folder, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.ts$/.test(f) && !/\.(test|bench|d)\.ts$/.test(f))
    .map((f) => `${folder}/${f.split('\\').join('/')}`)
    .sort();
}

/**
 * Layers that may not load each other: each module of the folder, with everything it loads, reaches no
 * module the pattern names. The form library may load the data layer, the shared utilities and the
 * registry, but no folder of a feature.
 */
const LAYERS: readonly (readonly [string, string, string, RegExp])[] = [
  ['the engine', 'src/engine', 'the game code', /^src\/(?!engine\/)/],
  [
    'the form library',
    'src/system/uilib',
    'the feature folders',
    /^src\/system\/(?!uilib\/|data\/|utils\/)[^/]+\//,
  ],
  ['the reporter', 'src/system/report', 'the battle', /^src\/system\/fight\//],
  ['the host adapters', 'src/wx', 'the registry G', /^src\/system\/G\.ts$/],
];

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

describe('the layers', () => {
  it.each(LAYERS)('%s (%s) loads none of %s', (_layer, folder, _what, forbidden) => {
    const modules = modulesIn(folder);
    expect(modules.length).toBeGreaterThan(0);
    const reached = modules.flatMap((m) =>
      graph
        .reachable(m)
        .filter((f) => forbidden.test(f))
        .map((f) => `${m} -> ${f}`),
    );
    expect([...new Set(reached)]).toEqual([]);
  });
});

// Prints the runtime import graph's largest cycles and how many modules one import loads.
//   node scripts/import-cycles.mjs [--from src/system/net/SyncTime.ts] [--top 5] [--edges] [--json]
// --edges lists, for each cycle printed, the imports that stay inside it (where to cut).
import { fileURLToPath } from 'node:url';
import { importGraph } from './importGraph.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : fallback;
};
const top = Number(option('--top', '5'));
const from = option('--from', 'src/system/net/SyncTime.ts');

const graph = importGraph(root);
const summary = {
  modules: graph.modules,
  largestCycle: graph.cycles[0]?.length ?? 0,
  cycles: graph.cycles.slice(0, top).map((files) => ({ size: files.length, files })),
  loadedBy: { file: from, modules: graph.loadedBy(from) },
};
if (args.includes('--json')) {
  console.log(JSON.stringify(summary, null, 2));
} else {
  console.log(`${summary.modules} modules; largest runtime import cycle: ${summary.largestCycle} files`);
  for (const c of summary.cycles) {
    console.log(`  cycle of ${c.size}: ${c.files.slice(0, 8).join(', ')}${c.size > 8 ? ', ...' : ''}`);
    if (!args.includes('--edges')) continue;
    const inside = new Set(c.files);
    for (const file of c.files) {
      for (const target of graph.imports(file))
        if (inside.has(target)) console.log(`    ${file} -> ${target}`);
    }
  }
  console.log(`importing ${summary.loadedBy.file} loads ${summary.loadedBy.modules} modules`);
}

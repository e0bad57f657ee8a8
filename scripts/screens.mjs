// Writes docs/screens.md (npm run screens): every layout of the form table (UIPathData), with its file and
// the classes that open it and their source files, so that a screen's code and layout are found by the
// name its root node carries. Run with --check to compare with the committed index without writing it.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const INDEX = join(ROOT, 'docs/screens.md');
const TABLE_MODULE = 'src/system/uilib/UIPathData.ts';

/** The game's source files (tests left out), as repository paths with their text. */
export function sourceFiles(root = ROOT) {
  const out = [];
  const visit = (dir) => {
    for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
      const path = `${dir}/${entry.name}`;
      if (entry.isDirectory()) visit(path);
      else if (path.endsWith('.ts') && !path.endsWith('.test.ts')) {
        out.push({ path, text: readFileSync(join(root, path), 'utf8') });
      }
    }
  };
  visit('src');
  return out.sort((a, b) => (a.path < b.path ? -1 : 1));
}

const CLASS = /^(?:export )?(?:abstract )?class (\w+)/gm;

/** The classes that name or declare a layout of the table, by the layout's name: the class a reference stands in. */
export function usersOf(files) {
  const users = new Map();
  for (const { path, text } of files) {
    const classes = [...text.matchAll(CLASS)].map((m) => ({ name: m[1], at: m.index }));
    // A form declares its layout by name (`layout: 'Name'`); other code names the table's entry.
    for (const ref of text.matchAll(/\bUIPathData\.(\w+)|\blayout: '(\w+)'/g)) {
      const name = ref[1] ?? ref[2];
      const owner = classes.findLast((c) => c.at < ref.index);
      if (owner === undefined) continue;
      const list = users.get(name) ?? [];
      if (!list.some((u) => u.name === owner.name && u.path === path)) list.push({ name: owner.name, path });
      users.set(name, list);
    }
  }
  return users;
}

/** The index as Markdown; links are relative to docs/. */
export function screenIndex(table, files) {
  const users = usersOf(files);
  const link = (path) => `[${path}](../${path})`;
  const lines = [
    '# Screens',
    '',
    `Made by \`npm run screens\` from \`${TABLE_MODULE}\`; a test fails when it is out of date.`,
    "A form's root node is named after its layout, so the node paths the browser test handle reports",
    '(`find`, `hitAt`) show which layout, and so which class, a node of the screen belongs to.',
    '',
    '| layout name | layout file | class | source |',
    '|---|---|---|---|',
  ];
  const names = Object.keys(table).sort((a, b) => a.localeCompare(b, 'en'));
  for (const name of names) {
    const layout = link(`assets/${table[name]}`);
    const found = users.get(name) ?? [];
    if (found.length === 0) lines.push(`| \`${name}\` | ${layout} | (none) | |`);
    for (const user of found)
      lines.push(`| \`${name}\` | ${layout} | \`${user.name}\` | ${link(user.path)} |`);
  }
  return lines.join('\n') + '\n';
}

async function main() {
  // The table is TypeScript: vite's module runner loads it as the client's build would.
  const { runnerImport } = await import('vite');
  const { module } = await runnerImport(pathToFileURL(join(ROOT, TABLE_MODULE)).href, {
    configFile: false,
    logLevel: 'warn',
  });
  const text = screenIndex(module.UIPathData, sourceFiles());
  const where = relative(process.cwd(), INDEX);
  if (process.argv.includes('--check')) {
    let current = '';
    try {
      current = readFileSync(INDEX, 'utf8');
    } catch {
      // no index yet
    }
    if (current !== text) {
      console.error(`${where} is out of date: run npm run screens`);
      process.exit(1);
    }
    console.log(`${where} is current`);
  } else {
    writeFileSync(INDEX, text);
    console.log(`${where} written (${Object.keys(module.UIPathData).length} layouts)`);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();

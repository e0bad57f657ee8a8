import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { importGraph } from '../../scripts/importGraph.mjs';

const root = fileURLToPath(new URL('../../', import.meta.url));
const graph = importGraph(root);
const ENTRIES = ['src/main.wechat.ts', 'src/main.douyin.ts'];
/** What a mini-game host does not have, and code made from text, which it refuses. */
const PAGE_ONLY = new Set([
  'document',
  'window',
  'localStorage',
  'fetch',
  'WebSocket',
  'Image',
  'AudioContext',
  'FontFace',
  'navigator',
  'eval',
  'Function',
]);

/** Uses of those names as values (`document.x`, `new WebSocket()`, `fetch()`, `typeof window`). */
function pageUses(file: string): string[] {
  const sf = ts.createSourceFile(file, readFileSync(root + file, 'utf8'), ts.ScriptTarget.Latest, true);
  const out: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isIdentifier(node) && PAGE_ONLY.has(node.text)) {
      const p = node.parent;
      const called = (ts.isCallExpression(p) || ts.isNewExpression(p)) && p.expression === node;
      // `Function.prototype` makes no code; calling `Function` does.
      const used =
        node.text === 'Function'
          ? called
          : called ||
            (ts.isPropertyAccessExpression(p) && p.expression === node) ||
            ts.isTypeOfExpression(p) ||
            (ts.isElementAccessExpression(p) && p.expression === node);
      if (used)
        out.push(`${file}:${sf.getLineAndCharacterOfPosition(node.getStart()).line + 1} ${node.text}`);
    }
    node.forEachChild(visit);
  };
  visit(sf);
  return out;
}

describe.each(ENTRIES)('what %s loads', (entry) => {
  const closure = graph.reachable(entry);

  it('is the mini-game backends, never the page or Node ones', () => {
    expect(closure).toContain('src/engine/minigame/installMiniGameBackends.ts');
    expect(closure.filter((f) => /^src\/engine\/(web|node)\//.test(f))).toEqual([]);
  });

  it('touches no page global and makes no code from text', () => {
    expect(closure.flatMap(pageUses)).toEqual([]);
  });
});

// The runtime import graph of the client's sources, shared by the cycle report and the structure test.
// Type-only imports are left out: they vanish when the code is compiled. An import whose every name is
// marked `type` still loads its module (the compiler keeps it as a bare import), so it counts.
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

function sources(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sources(path));
    else if (/\.ts$/.test(name) && !/\.(test|bench|d)\.ts$/.test(name)) out.push(path);
  }
  return out;
}

function resolveImport(fromFile, spec) {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(fromFile), spec);
  for (const candidate of [base, base + '.ts', join(base, 'index.ts')]) {
    if (candidate.endsWith('.ts') && existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  const stripped = base.replace(/\.js$/, '.ts');
  return existsSync(stripped) ? stripped : null;
}

function runtimeImports(file) {
  const sf = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const out = new Set();
  for (const st of sf.statements) {
    let spec = null;
    if (ts.isImportDeclaration(st)) {
      if (st.importClause?.isTypeOnly) continue;
      spec = st.moduleSpecifier.text;
    } else if (ts.isExportDeclaration(st) && st.moduleSpecifier) {
      if (st.isTypeOnly) continue;
      spec = st.moduleSpecifier.text;
    }
    if (spec === null) continue;
    const target = resolveImport(file, spec);
    if (target !== null) out.add(target);
  }
  return [...out];
}

/** Tarjan's strongly connected components, iterative so that deep chains do not overflow the stack. */
function components(graph) {
  let index = 0;
  const idx = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const result = [];
  for (const start of graph.keys()) {
    if (idx.has(start)) continue;
    const work = [[start, 0]];
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [v, i] = frame;
      if (i === 0) {
        idx.set(v, index);
        low.set(v, index);
        index++;
        stack.push(v);
        onStack.add(v);
      }
      const next = graph.get(v) ?? [];
      if (i < next.length) {
        frame[1] = i + 1;
        const w = next[i];
        if (!graph.has(w)) continue;
        if (!idx.has(w)) work.push([w, 0]);
        else if (onStack.has(w)) low.set(v, Math.min(low.get(v), idx.get(w)));
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(v)));
      }
      if (low.get(v) === idx.get(v)) {
        const scc = [];
        let w;
        do {
          w = stack.pop();
          onStack.delete(w);
          scc.push(w);
        } while (w !== v);
        if (scc.length > 1) result.push(scc);
      }
    }
  }
  return result.sort((a, b) => b.length - a.length);
}

/** Reads every source module below `<root>/src`; paths in the answers are relative to `root`. */
export function importGraph(root) {
  const files = sources(join(root, 'src'));
  const graph = new Map(files.map((f) => [f, runtimeImports(f)]));
  const name = (f) => relative(root, f).split('\\').join('/');
  const cycles = components(graph).map((c) => c.map(name).sort());
  return {
    modules: files.length,
    cycles,
    imports(file) {
      return (graph.get(resolve(root, file)) ?? []).map(name);
    },
    reachable(file) {
      const start = resolve(root, file);
      if (!graph.has(start)) return [];
      const seen = new Set([start]);
      const todo = [start];
      while (todo.length > 0) {
        for (const w of graph.get(todo.pop()) ?? []) {
          if (!seen.has(w)) {
            seen.add(w);
            todo.push(w);
          }
        }
      }
      return [...seen].map(name).sort();
    },
    loadedBy(file) {
      return this.reachable(file).length;
    },
  };
}

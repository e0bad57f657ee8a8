import { describe, expect, it } from 'vitest';
import { ModuleLoader } from './ModuleLoader';
import type { ModuleExports, RequireFunction } from './ModuleLoader';

describe('ModuleLoader', () => {
  it.each([
    ['../x', 'a/x'],
    ['./y', 'a/b/y'],
    ['../../z/w', 'z/w'],
    ['./././v', 'a/b/v'],
    ['plain/name', 'plain/name'],
  ])('resolves %s from a/b/c to %s', (name, expected) => {
    const loader = new ModuleLoader();
    let seen = '';
    loader.define(expected, [], (() => {}) as never);
    loader.define('a/b/c', ['require', 'exports', name], ((
      _r: RequireFunction,
      exports: ModuleExports,
      dep: ModuleExports,
    ) => {
      seen = dep === loader.require(expected) ? expected : 'other';
      exports.ok = true;
    }) as never);
    expect(loader.require('a/b/c').ok).toBe(true);
    expect(seen).toBe(expected);
  });

  it('takes a relative name literally when no module is loading', () => {
    const loader = new ModuleLoader();
    loader.define('./top', [], ((_r: RequireFunction, e: ModuleExports) => (e.v = 1)) as never);
    expect(loader.require('./top').v).toBe(1);
  });

  it('runs an initialiser once, after its dependencies, with require and its exports first', () => {
    const loader = new ModuleLoader();
    const order: string[] = [];
    loader.define('dep', ['require', 'exports'], ((_r: RequireFunction, e: ModuleExports) => {
      order.push('dep');
      e.n = 2;
    }) as never);
    loader.define('main', ['require', 'exports', 'dep'], ((
      r: RequireFunction,
      e: ModuleExports,
      dep: ModuleExports,
    ) => {
      order.push('main');
      expect(r).toBe(loader.require);
      e.sum = (dep.n as number) + 1;
      return 'ignored';
    }) as never);
    expect(order).toEqual([]);
    const main = loader.require('main');
    expect(main).toEqual({ sum: 3 });
    expect(loader.require('main')).toBe(main);
    expect(order).toEqual(['dep', 'main']);
  });

  it('hands a module in a cycle its exports as they stand', () => {
    const loader = new ModuleLoader();
    let seenByB: ModuleExports | null = null;
    loader.define('a', ['require', 'exports', 'b'], ((_r: RequireFunction, e: ModuleExports) => {
      e.name = 'a';
    }) as never);
    loader.define('b', ['require', 'exports', 'a'], ((
      _r: RequireFunction,
      e: ModuleExports,
      a: ModuleExports,
    ) => {
      seenByB = a;
      expect(a).toEqual({});
      e.name = 'b';
    }) as never);
    const a = loader.require('a');
    expect(seenByB).toBe(a);
    expect(a.name).toBe('a');
  });

  it('gives empty exports and no error for a name without a definition, and keeps them', () => {
    const loader = new ModuleLoader();
    const missing = loader.require('nowhere');
    expect(missing).toEqual({});
    loader.define('nowhere', [], ((_r: RequireFunction, e: ModuleExports) => (e.late = true)) as never);
    expect(loader.require('nowhere')).toBe(missing);
    expect(missing).toEqual({});
  });

  it('lets a later definition replace an earlier one before the first request', () => {
    const loader = new ModuleLoader();
    loader.define('m', [], ((_r: RequireFunction, e: ModuleExports) => (e.v = 1)) as never);
    loader.define('m', [], ((_r: RequireFunction, e: ModuleExports) => (e.v = 2)) as never);
    expect(loader.require('m').v).toBe(2);
  });

  it('replaces a global define, passes shorter calls to it and offers require on define', () => {
    const passed: unknown[][] = [];
    const scope: Record<string, unknown> = { define: (...args: unknown[]) => passed.push(args) };
    const loader = ModuleLoader.install(scope);
    const define = scope.define as ModuleLoader['define'];
    expect(define).toBe(loader.define);
    expect(define.require).toBe(loader.require);
    define('anon', () => 1);
    expect(passed).toHaveLength(1);
    define('x', ['require', 'exports'], ((_r: RequireFunction, e: ModuleExports) => (e.v = 'x')) as never);
    expect(define.require('x').v).toBe('x');
  });
});

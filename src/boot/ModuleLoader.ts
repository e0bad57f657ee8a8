/** A module's exports record, filled by its initialiser. */
export type ModuleExports = Record<string, unknown>;

/** The initialiser receives `require`, the exports record, then the exports of each further dependency. */
export type ModuleInitialiser = (...args: never[]) => unknown;

export type RequireFunction = (name: string) => ModuleExports;

export interface DefineFunction {
  (name: string, dependencies: readonly string[], initialiser: ModuleInitialiser): void;
  (...args: unknown[]): unknown;
  require: RequireFunction;
}

interface Definition {
  dependencies: readonly string[];
  initialiser: ModuleInitialiser;
}

/**
 * Registers modules by name and runs each one's initialiser on its first request, after the modules it
 * depends on. A module requested again while it initialises (a cycle) gets its exports as they stand; a
 * name without a definition gets empty exports.
 */
export class ModuleLoader {
  private readonly _definitions = new Map<string, Definition>();
  private readonly _modules = new Map<string, ModuleExports>();
  /** Names whose dependencies are being resolved, innermost last. */
  private readonly _loading: string[] = [];

  readonly define: DefineFunction;
  readonly require: RequireFunction;

  /** `previous` receives the calls that are not full definitions (fewer than three arguments). */
  constructor(previous?: ((...args: unknown[]) => unknown) | null) {
    const define = ((...args: unknown[]): unknown => {
      if (args.length >= 3) {
        this.add(args[0] as string, args[1] as readonly string[], args[2] as ModuleInitialiser);
        return undefined;
      }
      return previous ? previous(...args) : undefined;
    }) as DefineFunction;
    this.require = (name: string) => this.get(name);
    define.require = this.require;
    this.define = define;
  }

  /** Stores a definition; a later one of the same name replaces it. */
  add(name: string, dependencies: readonly string[], initialiser: ModuleInitialiser): void {
    this._definitions.set(name, { dependencies, initialiser });
  }

  /** The name as it is looked up: relative names resolve against the module being loaded. */
  resolve(name: string): string {
    const top = this._loading.length > 0 ? this._loading[this._loading.length - 1] : null;
    if (top === null || !name.startsWith('.')) return name;
    const parts = top.split('/');
    parts.pop();
    for (const part of name.split('/')) {
      if (part === '..') parts.pop();
      else if (part !== '.') parts.push(part);
    }
    return parts.join('/');
  }

  get(name: string): ModuleExports {
    const resolved = this.resolve(name);
    const known = this._modules.get(resolved);
    if (known) return known;
    const exports: ModuleExports = {};
    this._modules.set(resolved, exports);
    const definition = this._definitions.get(resolved);
    if (!definition) return exports;
    const args: unknown[] = [this.require, exports];
    this._loading.push(resolved);
    try {
      // The first two entries name `require` and `exports` by convention.
      for (let i = 2; i < definition.dependencies.length; i++)
        args.push(this.get(definition.dependencies[i]));
    } finally {
      this._loading.pop();
    }
    this._definitions.delete(resolved);
    (definition.initialiser as (...a: unknown[]) => unknown)(...args);
    return exports;
  }

  /** Publishes `define` (with `require` on it) in a global scope, keeping the scope's earlier `define`. */
  static install(scope: Record<string, unknown>): ModuleLoader {
    const earlier = scope.define;
    const loader = new ModuleLoader(
      typeof earlier === 'function' ? (earlier as (...a: unknown[]) => unknown) : null,
    );
    scope.define = loader.define;
    return loader;
  }
}

import type { Script } from './Script';

/**
 * Runs `onStart` and `onUpdate` of the enabled components in the active tree, in the order they were
 * enabled. A component enabled during the walk is first served next frame.
 */
export class ScriptRunner {
  private readonly _scripts: (Script | null)[] = [];
  private _holes = 0;
  private _walking = false;

  get count(): number {
    return this._scripts.length - this._holes;
  }

  add(script: Script): void {
    if (script._runner === this) return;
    script._runner?.remove(script);
    script._runner = this;
    script._runnerIndex = this._scripts.length;
    this._scripts.push(script);
  }

  remove(script: Script): void {
    if (script._runner !== this) return;
    const i = script._runnerIndex;
    if (i >= 0 && this._scripts[i] === script) {
      this._scripts[i] = null;
      this._holes++;
    }
    script._runner = null;
    script._runnerIndex = -1;
    if (!this._walking) this._compact();
  }

  update(): void {
    const list = this._scripts;
    const n = list.length;
    this._walking = true;
    for (let i = 0; i < n; i++) {
      const s = list[i];
      if (s === null) continue;
      if (!s._started) {
        s._started = true;
        s._call('onStart');
        if (list[i] !== s) continue;
      }
      s._call('onUpdate');
    }
    this._walking = false;
    this._compact();
  }

  private _compact(): void {
    if (this._holes === 0) return;
    const list = this._scripts;
    let w = 0;
    for (let r = 0; r < list.length; r++) {
      const s = list[r];
      if (s === null) continue;
      s._runnerIndex = w;
      list[w++] = s;
    }
    list.length = w;
    this._holes = 0;
  }
}

let runner = new ScriptRunner();

/** The runner of the installed engine. */
export function currentRunner(): ScriptRunner {
  return runner;
}

/** @internal Installs a fresh runner (each engine install has its own). */
export function setCurrentRunner(next: ScriptRunner): void {
  runner = next;
}

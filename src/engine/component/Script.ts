import type { Node } from '../display/Node';
import { reportEngineError } from '../guard';
import type { ScriptRunner } from './ScriptRunner';
import { currentRunner } from './ScriptRunner';

/**
 * Base of every component attached to a node. While its owner is active in the hierarchy: `onAwake` once,
 * `onEnable` each time it (re)enters the active tree or is enabled, `onStart` once before its first update,
 * `onUpdate` every frame, `onDisable` when it leaves the active tree or is disabled, `onDestroy` at the end.
 */
export class Script {
  /** @internal */ _owner: Node | null = null;
  /** @internal */ _awoken = false;
  /** @internal */ _started = false;
  /** @internal */ _inTree = false;
  /** @internal */ _runner: ScriptRunner | null = null;
  /** @internal */ _runnerIndex = -1;
  private _enabled = true;
  private _destroyed = false;

  /** The node this component is attached to. */
  get owner(): Node {
    if (!this._owner) throw new Error(`${this.constructor.name} is not attached to a node`);
    return this._owner;
  }

  get hasOwner(): boolean {
    return this._owner !== null;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  get awoken(): boolean {
    return this._awoken;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    if (value === this._enabled) return;
    this._enabled = value;
    const owner = this._owner;
    if (!owner || !owner.activeInHierarchy || !this._awoken) return;
    if (value) this._enterTree();
    else this._leaveTree();
  }

  onAwake(): void {}
  onEnable(): void {}
  onStart(): void {}
  onUpdate(): void {}
  onDisable(): void {}
  onDestroy(): void {}

  /** Detaches the component from its node, ending its life. */
  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    const owner = this._owner;
    if (owner) owner._detachComponent(this);
    this._leaveTree();
    if (this._awoken) this._call('onDestroy');
    this._owner = null;
  }

  /** @internal Owner became active in the hierarchy (first pass). */
  _awake(): void {
    if (this._awoken || this._destroyed) return;
    this._awoken = true;
    this._call('onAwake');
  }

  /** @internal */
  _enterTree(): void {
    if (this._inTree || !this._enabled || this._destroyed || !this._awoken) return;
    this._inTree = true;
    currentRunner().add(this);
    this._call('onEnable');
  }

  /** @internal */
  _leaveTree(): void {
    if (!this._inTree) return;
    this._inTree = false;
    this._runner?.remove(this);
    this._call('onDisable');
  }

  /** @internal */
  _call(hook: 'onAwake' | 'onEnable' | 'onStart' | 'onUpdate' | 'onDisable' | 'onDestroy'): void {
    try {
      this[hook]();
    } catch (error) {
      reportEngineError(error, `${this.constructor.name}.${hook}`);
    }
  }
}

/** A component class that can be built without arguments. */
export type ScriptClass<T extends Script = Script> = new () => T;

import type { AssetRequest } from '../../asset/AssetRequest';
import { ResLoader } from '../../asset/ResLoader';
import type { ActiveToggleGroup } from '../../boot/ActiveToggle';
import { UIClickListener } from '../../boot/UIClickListener';
import type { Script } from '../../engine/component/Script';
import type { TextInput } from '../../engine/display/Label';
import type { Node } from '../../engine/display/Node';
import type { PointerEvent } from '../../engine/display/PointerEvent';
import { engine } from '../../engine/Engine';
import { EngineExtends } from '../../extends/EngineExtends';
import { TSTimer } from '../../timer/TSTimer';
import { delegate, uts } from '../../uts/uts';
import { VisitRecord } from '../data/VisitRecord';
import { G } from '../G';
import { GameObjectGetSet } from './GameObjectGetSet';
import type { ListClickHandler, ListClickSource } from './ListItemCtrl';
import { UiElements } from './UiElements';
import type { UILayer } from './UILayer';
import { UIPathData, type UIPathName } from './UIPathData';

const RETRY_MS = 1000;

/** A form class as the form manager makes it: without arguments. */
export type FormClass<T extends CommonForm = CommonForm> = new () => T;

/**
 * What a form class says of itself, as data the form base reads. A subclass declares only what it adds to
 * or changes in its base's declaration.
 */
export interface FormDeclaration {
  /** The layer of a top-level form; a nested form's is never read. */
  readonly layer?: UILayer;
  /** The layout, by its name in `UIPathData`. */
  readonly layout?: UIPathName;
  /** A click on the layout's node "mask" closes the form. */
  readonly modal?: boolean;
  /** The id of a form whose constructor passes none. */
  readonly id?: number;
}

const declarations = new WeakMap<object, FormDeclaration>();

/** A form class's declaration merged over its bases' (worked out once per class). */
export function formDeclaration(cls: object): FormDeclaration {
  let merged = declarations.get(cls);
  if (merged) return merged;
  const base: unknown = Object.getPrototypeOf(cls);
  const inherited = typeof base === 'function' && base !== Function.prototype ? formDeclaration(base) : {};
  merged = inherited;
  if (Object.hasOwn(cls, 'form')) {
    // A key the class leaves undefined keeps its base's value.
    const own = Object.entries((cls as typeof CommonForm).form).filter(([, value]) => value !== undefined);
    merged = { ...inherited, ...Object.fromEntries(own) };
  }
  declarations.set(cls, merged);
  return merged;
}

/** Any function a form hands out; it runs with the form as its receiver. */
type FormCallback<F, A extends unknown[]> = (this: F, ...args: A) => unknown;

/**
 * Base of every screen, panel, pop-up and mask. One instance per class for the run: `UIManager.createForm`
 * makes it and starts its layout load, `open` shows it, `close` hides it; nothing is destroyed. A subclass
 * declares its layer, layout and modality in its static `form` and fills the hooks it needs.
 */
export abstract class CommonForm {
  /** Set by the guide on a form class before it opens the form; the guide advances when the form closes. */
  static guiderIndex?: number;
  /** What the class declares of itself (merged over its bases' declarations). */
  static readonly form: FormDeclaration = {};

  /** A click on the layout's node "mask" closes the form. */
  isModal: boolean;
  /** The bound "mask" node of a modal form. */
  maskGetSet: GameObjectGetSet | null = null;
  /** Kept for layouts whose root plays open and close animations; no layout carries one in this build. */
  windowAnimator: Script | null = null;
  /** The host form of a nested form. */
  parentView: CommonForm | null = null;
  /** The host's node that receives a nested form's root. */
  panelRootName: string | null = null;
  /** The pending layout load. */
  uiRequest: AssetRequest | null = null;
  /** Opened while its layout was still loading. */
  ansycOpen = false;
  readonly timerList = new Map<string, TSTimer>();

  protected readonly id: number;
  private _opened = false;
  private _root: Node | null = null;
  private _elements: UiElements | null = null;
  private _container: Node | null = null;
  private _sortingOrder = -1;
  private _retrying = false;
  private _mouseThrough = false;
  private _stageListener: ((event: PointerEvent) => void) | null = null;
  private _stageListening = false;
  /** Nested forms whose layouts arrived before this one's. */
  private readonly _waitingChildren: CommonForm[] = [];

  /** @param id the form's id; without one, the id its class declares, else 0 */
  constructor(id?: number) {
    const declared = formDeclaration(this.constructor);
    this.id = id ?? declared.id ?? 0;
    this.isModal = declared.modal ?? false;
  }

  /** The form's layer number (`UILayer`), as its class declares it; a nested form's is never read. */
  layer(): number {
    const layer = formDeclaration(this.constructor).layer;
    if (layer === undefined) throw new Error('form declares no layer: ' + this.constructor.name);
    return layer;
  }

  /** The form's layout path (from `UIPathData`), as its class declares it. */
  resPath(): string {
    const layout = formDeclaration(this.constructor).layout;
    if (layout === undefined) throw new Error('form declares no layout: ' + this.constructor.name);
    return UIPathData[layout];
  }

  get Id(): number {
    return this.id;
  }

  get path(): string {
    return this.resPath();
  }

  get root(): Node | null {
    return this._root;
  }

  /** The layout's named nodes; there once the layout loaded, which every hook may rely on. */
  get uiElement(): UiElements {
    const elements = this._elements;
    if (!elements) throw new Error('layout not loaded yet: ' + this.path);
    return elements;
  }

  get elems(): UiElements {
    return this.uiElement;
  }

  get sortingOrder(): number {
    return this._sortingOrder;
  }

  get opened(): boolean {
    return this._opened;
  }

  /** Opened and its layout is there. */
  get isOpened(): boolean {
    return this._opened && this._root !== null;
  }

  /** A form without a host: on a layer stack, under the UI root. */
  get isTopLevel(): boolean {
    return this.parentView === null;
  }

  setParent(container: Node): void {
    this._container = container;
  }

  /** Makes this form nested: its root goes under the host's node of that name. */
  setParentView(host: CommonForm, nodeName: string | null): void {
    this.parentView = host;
    this.panelRootName = nodeName;
  }

  // Loading

  /** Starts the layout load unless one is pending or the layout is already there. */
  createForm(): void {
    if (this.uiRequest || this._root) return;
    const request = ResLoader.createAssetRequest(this.resPath());
    this.uiRequest = request;
    ResLoader.beginAssetRequest(request, delegate(this, this._onLoaded));
  }

  private _onLoaded(request: AssetRequest): void {
    if (request !== this.uiRequest) return;
    this.uiRequest = null;
    if (request.error) {
      this._stopRetry();
      this._retrying = true;
      engine.timer.once(RETRY_MS, this, this._retry, [request.error]);
      return;
    }
    if (this.ansycOpen) {
      this.ansycOpen = false;
      if (this.isTopLevel) G.Uimgr.onFormAnsycLoad(this);
    }
    const host = this.parentView;
    if (host !== null && host._root === null) {
      // The host's layout is still on its way: this one is built into it when it arrives.
      host._waitingChildren.push(this);
      return;
    }
    this._build();
  }

  private _build(): void {
    const asset = ResLoader.getAsset(this.path);
    if (!asset) {
      uts.logError('界面加载失败：' + this.path + ' has no asset');
      return;
    }
    const root = asset.instantiate();
    this._root = root;
    this._elements = new UiElements(root, asset);
    this._place(root);
    if (this.isModal) {
      const mask = this._elements.find('mask');
      if (mask?.active) this.maskGetSet = new GameObjectGetSet(mask);
    }
    this._hook(this.initElements);
    this._hook(this.initListeners);
    if (this._mouseThrough) root.mouseThrough = true;
    if (this._opened) {
      EngineExtends.setActive(root, true);
      this._notifyOpened();
    } else {
      EngineExtends.setActive(root, false);
    }
    const waiting = this._waitingChildren.splice(0);
    for (const child of waiting) child._build();
  }

  private _retry(error: string): void {
    this._retrying = false;
    uts.logWarning('界面加载失败，重试：' + this.path + ' error:' + error);
    this.createForm();
  }

  private _stopRetry(): void {
    if (!this._retrying) return;
    this._retrying = false;
    engine.timer.clear(this, this._retry);
  }

  private _place(root: Node): void {
    const host = this.parentView;
    if (!host) {
      if (this._container) this._container.addChild(root);
      else uts.logError('form without a container: ' + this.path);
      return;
    }
    const hostRoot = host.root;
    if (!hostRoot) {
      uts.logError('nested form loaded before its host: ' + this.path);
      return;
    }
    const named = this.panelRootName ? host.uiElement.getElement(this.panelRootName) : null;
    const target = named ?? hostRoot;
    target.mouseThrough = true;
    target.addChild(root);
  }

  // Opening and closing

  /** Opens the form; subclasses keep their arguments in fields and call this. */
  open(...args: unknown[]): void {
    if (this._opened) {
      this._hook(this.processOpenedAlready, args);
      return;
    }
    this._opened = true;
    const loading = this.uiRequest !== null;
    this.ansycOpen = loading;
    const host = this.parentView;
    this._sortingOrder = host ? host.sortingOrder : G.Uimgr.onFormOpen(this, loading);
    const root = this._root;
    if (root) {
      EngineExtends.setActive(root, true);
      this._notifyOpened();
    }
  }

  /**
   * Runs instead of the opening when `open` is called on an opened form. While the layout still loads
   * nothing runs: the opening at the end of the load shows what the latest `open` asked for.
   */
  processOpenedAlready(_args: unknown[]): void {
    const root = this._root;
    if (!root) return;
    EngineExtends.setActive(root, true);
    this._hook(this.onOpen);
  }

  private _notifyOpened(): void {
    const root = this._root as Node;
    if (this.id !== 0) VisitRecord.Instance.write(this.id);
    root.zOrder = this._sortingOrder;
    if (this.isTopLevel) G.Uimgr.afterFormOpened(this);
    if (this._stageListener) this._listenStage(true);
    this._hook(this.onOpen);
  }

  close(): void {
    if (!this._opened) return;
    this._opened = false;
    if (this.ansycOpen) {
      this.ansycOpen = false;
      if (this.isTopLevel) G.Uimgr.onFormAnsycLoad(this);
    }
    this._sortingOrder = -1;
    for (const timer of this.timerList.values()) timer.stop();
    this.timerList.clear();
    if (this.uiRequest) {
      this.uiRequest.abort();
      this.uiRequest = null;
    }
    this._stopRetry();
    if (this.isTopLevel) G.Uimgr.onFormClose(this);
    const root = this._root;
    if (root) {
      this._listenStage(false);
      EngineExtends.setActive(root, false);
      this._hook(this.onClose);
    }
  }

  // Hooks

  /** Once, right after the layout is bound, whether or not the form is opened. */
  initElements(): void {}

  /** Once, after `initElements`. A modal form closes on a click on its mask; overrides call this for it. */
  initListeners(): void {
    if (this.maskGetSet) this.addClickListener(this.maskGetSet.gameObject, this.close);
  }

  /** Last step of every opening, and again on every `open` of an opened form. */
  onOpen(): void {}

  /** Last step of closing, after the root is hidden. */
  onClose(): void {}

  /** Bag or equipment containers changed. */
  onContainerChange(): void {}

  /** Currencies changed. */
  onCurrencyChange(): void {}

  /** Red-dot marks were evaluated again. */
  onTipMarkChange(): void {}

  /** Shows the data again. */
  updateView(): void {}

  /** Runs a hook guarded: an exception is reported and the form stays where the hook left it. */
  private _hook<A extends unknown[]>(fn: (this: this, ...args: A) => void, ...args: A): void {
    delegate(this, fn)(...args);
  }

  // Timers

  /** A timer on the game clock under a key (0 calls: endless); a timer of the same key is replaced. */
  addTimer(key: string, interval: number, count: number, fn: FormCallback<this, []>): void {
    this.timerList.get(key)?.stop();
    this.timerList.set(key, new TSTimer(interval, count, delegate(this, fn)));
  }

  getTimer(key: string): TSTimer | null {
    return this.timerList.get(key) ?? null;
  }

  removeTimer(key: string): void {
    const timer = this.timerList.get(key);
    if (!timer) return;
    timer.stop();
    this.timerList.delete(key);
  }

  // Elements and listeners

  getElement(name: string): Node | null {
    return this.uiElement.getElement(name);
  }

  /** The node's one click handler (a later call replaces it); it receives no arguments. */
  addClickListener(node: Node | null | undefined, fn: FormCallback<this, []>): void {
    if (!node) return;
    const call = delegate(this, fn);
    UIClickListener.create(node).onClick = () => void call();
  }

  addInputListener(input: TextInput | null | undefined, fn: FormCallback<this, [string]>): void {
    input?.on('input', this, delegate(this, fn));
  }

  addListClickListener(
    list: ListClickSource | null | undefined,
    fn: FormCallback<this, Parameters<ListClickHandler>>,
  ): void {
    if (list) list.onClickItem = delegate(this, fn);
  }

  addToggleGroupListener(
    group: ActiveToggleGroup | null | undefined,
    fn: FormCallback<this, [number]>,
  ): void {
    if (group) group.onValueChanged = delegate(this, fn);
  }

  /** Lets touches through the root; with a function, it hears every mouse-down on the stage while open. */
  addMouseThroughListener(fn?: FormCallback<this, [PointerEvent]> | null): void {
    this._mouseThrough = true;
    if (this._root) this._root.mouseThrough = true;
    this._listenStage(false);
    this._stageListener = fn ? delegate(this, fn) : null;
    if (this._stageListener && this.isOpened) this._listenStage(true);
  }

  private _listenStage(on: boolean): void {
    const fn = this._stageListener;
    if (on === this._stageListening || !fn) return;
    this._stageListening = on;
    if (on) engine.stage.on('mousedown', this, fn);
    else engine.stage.off('mousedown', this, fn);
  }
}

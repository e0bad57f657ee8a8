import { ResLoader } from '../../asset/ResLoader';
import { UIClickListener } from '../../boot/UIClickListener';
import { Box } from '../../engine/display/Box';
import type { Node } from '../../engine/display/Node';
import { engine } from '../../engine/Engine';
import { delegate, uts } from '../../uts/uts';
import type { FormClasses, FormName } from '../forms';
import type { CommonForm, FormClass } from './CommonForm';
import { LAYER_COUNT, UILayer } from './UILayer';

export const UI_ROOT_PATH = 'resources/uiRoot.lh';
const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1334;
const UI_ROOT_Z = 1000;
const LOADING_MASK_Z = 30000;

type FormOf<K extends FormName> = InstanceType<FormClasses[K]>;

type Broadcast = 'onContainerChange' | 'onCurrencyChange' | 'onTipMarkChange';

/**
 * What hears top-level forms open and close: the features that follow the forms (red dots, the host's
 * game-club button, the guide) subscribe at start-up, so the form library knows none of them.
 */
export interface FormListener {
  /** A form opened and is shown; a panel has already closed the other panels. */
  formOpened?(form: CommonForm, layer: number): void;
  /** A form closed and left its layer's stack. */
  formClosed?(form: CommonForm, layer: number): void;
}

/**
 * Owns the UI root and every top-level form: one instance per form class for the run, a stack of opened
 * forms per layer giving their draw order, the loading mask while opened forms still load, layer 2 holding
 * one panel, and the data-change broadcasts to opened forms.
 */
export class UIManager {
  /** Form classes in creation order; `regforms` holds their instances at the same places. */
  readonly regformTypes: FormClass[] = [];
  readonly regforms: CommonForm[] = [];
  /** Opened top-level forms of each layer, in opening order. */
  readonly openstacks: CommonForm[][] = [];
  /** Opened forms whose layout is still loading. */
  delayCount = 0;
  private _uiRoot: Node | null = null;
  private _mask: Node | null = null;
  private readonly _named = new Map<FormName, FormClass>();
  private readonly _listeners: FormListener[] = [];

  get uiRoot(): Node | null {
    return this._uiRoot;
  }

  get loadingMask(): Node | null {
    return this._mask;
  }

  /** Sets up the stacks and the UI root; the root's layout must already be loaded. */
  init(): void {
    this.openstacks.length = 0;
    for (let i = 0; i < LAYER_COUNT; i++) this.openstacks.push([]);
    const root = this._makeRoot();
    this._uiRoot = root;
    root.zOrder = UI_ROOT_Z;
    root.mouseThrough = true;
    const stage = engine.stage;
    stage.addChild(root);
    const mask = root.getChildByName('mask');
    this._mask = mask;
    if (mask) {
      mask.zOrder = LOADING_MASK_Z;
      mask.mouseEnabled = true;
      UIClickListener.create(mask).onClick = delegate(this, this._onMaskClick);
      mask.visible = false;
    } else {
      uts.logError('the UI root has no loading mask: ' + UI_ROOT_PATH);
    }
    this._fit();
    stage.on('resize', this, this._fit);
  }

  private _makeRoot(): Node {
    const asset = ResLoader.getAsset(UI_ROOT_PATH);
    if (asset?.prefab) return asset.instantiate();
    uts.logError('the UI root layout is not loaded: ' + UI_ROOT_PATH);
    const root = new Box();
    root.name = 'uiRoot';
    const mask = new Box();
    mask.name = 'mask';
    root.addChild(mask);
    return root;
  }

  /** A screen relatively wider than the design keeps the design's shape, centred; any other is filled. */
  private _fit(): void {
    const root = this._uiRoot;
    if (!root) return;
    const stage = engine.stage;
    if (stage.height / stage.width < DESIGN_HEIGHT / DESIGN_WIDTH) {
      root.size((stage.height * DESIGN_WIDTH) / DESIGN_HEIGHT, stage.height);
      root.pos((stage.width - root.width) / 2, 0);
    } else {
      root.size(stage.width, stage.height);
      root.pos(0, 0);
    }
    // The loading mask takes every touch on the stage, beside a centred root too.
    this._mask?.pos(-root.x, 0).size(stage.width, root.height);
  }

  // Forms

  /** Registers form classes under their layout names: the start-up registers every form, tests stand-ins. */
  registerForms(classes: { readonly [K in FormName]?: FormClass }): void {
    for (const [name, cls] of Object.entries(classes) as [FormName, FormClass | undefined][]) {
      if (cls) this._named.set(name, cls);
    }
  }

  hasFormClass(name: FormName): boolean {
    return this._named.has(name);
  }

  /** The class registered under a form's name; one the start-up did not register is a fault of the build. */
  formClass<K extends FormName>(name: K): FormClasses[K] {
    const cls = this._named.get(name);
    if (!cls) throw new Error(`no form registered as ${name}: the start-up calls installManagers() first`);
    return cls as FormClasses[K];
  }

  /** `createForm` of the class registered under the name. */
  createFormByName<K extends FormName>(name: K): FormOf<K> {
    return this.createForm(this.formClass(name) as FormClass) as FormOf<K>;
  }

  /** `getForm` of the class registered under the name. */
  getFormByName<K extends FormName>(name: K): FormOf<K> | null {
    return this.getForm(this.formClass(name) as FormClass) as FormOf<K> | null;
  }

  /** The form when it is an instance of the class registered under the name, else none. */
  formAs<K extends FormName>(form: CommonForm | null | undefined, name: K): FormOf<K> | null {
    return form instanceof this.formClass(name) ? (form as FormOf<K>) : null;
  }

  /** `closeForm` of the class registered under the name. */
  closeFormByName(name: FormName): void {
    this.closeForm(this.formClass(name) as FormClass);
  }

  /** The one instance of a form class, made and its load started on the first call. */
  createForm<T extends CommonForm>(cls: FormClass<T>): T {
    const i = this.regformTypes.indexOf(cls);
    if (i >= 0) {
      const form = this.regforms[i] as T;
      form.createForm();
      return form;
    }
    const form = new cls();
    this.regformTypes.push(cls);
    this.regforms.push(form);
    if (this._uiRoot) form.setParent(this._uiRoot);
    form.createForm();
    return form;
  }

  /** The instance while it is opened and shown; none when closed, loading or never made. */
  getForm<T extends CommonForm>(cls: FormClass<T>): T | null {
    const i = this.regformTypes.indexOf(cls);
    if (i < 0) return null;
    const form = this.regforms[i] as T;
    return form.isOpened ? form : null;
  }

  closeForm(cls: FormClass): void {
    const i = this.regformTypes.indexOf(cls);
    if (i >= 0) this.regforms[i].close();
  }

  /** Closes every form on the layer and empties its stack. */
  closeLayerForms(layer: number): void {
    const stack = this.openstacks[layer];
    if (!stack) return;
    for (const form of stack.slice()) form.close();
    stack.length = 0;
  }

  /** Whether some form on those layers' stacks is opened and not one of `ignore`. */
  isAnyFormOpenedBut(ignore: readonly CommonForm[] | null, layers: readonly number[]): boolean {
    for (const layer of layers) {
      const stack = this.openstacks[layer];
      if (!stack) continue;
      for (const form of stack) if (form.isOpened && !ignore?.includes(form)) return true;
    }
    return false;
  }

  /** Adds a listener of openings and closings; listeners hear them in the order they were added. */
  addFormListener(listener: FormListener): void {
    this._listeners.push(listener);
  }

  // Broadcasts

  onContainerChange(): void {
    this._broadcast('onContainerChange');
  }

  onCurrencyChange(): void {
    this._broadcast('onCurrencyChange');
  }

  onTipMarkChange(): void {
    this._broadcast('onTipMarkChange');
  }

  private _broadcast(hook: Broadcast): void {
    for (const stack of this.openstacks) {
      for (const form of stack.slice()) if (form.isOpened) delegate(form, form[hook])();
    }
  }

  // Calls of the form base

  /** Puts an opened form on its layer's stack; its draw order is 100 × layer + 10 × the stack's length. */
  onFormOpen(form: CommonForm, loading: boolean): number {
    if (loading) {
      if (this.delayCount === 0 && this._mask) this._mask.visible = true;
      this.delayCount++;
    }
    const layer = form.layer();
    const stack = this.openstacks[layer];
    if (!stack) {
      uts.logError('no such layer: ' + layer + ' (' + form.path + ')');
      return 100 * layer;
    }
    stack.push(form);
    return 100 * layer + 10 * stack.length;
  }

  /** One opened form fewer is loading. */
  onFormAnsycLoad(_form: CommonForm): void {
    if (this.delayCount === 0) return;
    this.delayCount--;
    if (this.delayCount === 0 && this._mask) this._mask.visible = false;
  }

  afterFormOpened(form: CommonForm): void {
    const layer = form.layer();
    if (layer === UILayer.Panel) {
      const stack = this.openstacks[layer];
      for (let i = stack.length - 1; i >= 0; i--) {
        const other = stack[i];
        if (other && other !== form) other.close();
      }
    }
    for (const listener of this._listeners) listener.formOpened?.(form, layer);
  }

  onFormClose(form: CommonForm): void {
    const layer = form.layer();
    const stack = this.openstacks[layer];
    const at = stack ? stack.indexOf(form) : -1;
    if (at >= 0) stack.splice(at, 1);
    for (const listener of this._listeners) listener.formClosed?.(form, layer);
  }

  /** A touch on the loading mask names the forms still loading (a faded mask ignores it). */
  private _onMaskClick(): void {
    const mask = this._mask;
    if (!mask || mask.alpha <= 0.5) return;
    let count = 0;
    for (const stack of this.openstacks) {
      for (const form of stack) {
        if (form.isOpened) continue;
        uts.logWarning('opening:' + form.path);
        count++;
      }
    }
    uts.logWarning('unOpenCnt:' + count);
  }
}

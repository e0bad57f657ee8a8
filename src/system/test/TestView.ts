import { LayoutGroup } from '../../boot/LayoutGroup';
import { UIClickListener } from '../../boot/UIClickListener';
import type { Label, TextInput } from '../../engine/display/Label';
import type { Node } from '../../engine/display/Node';
import { EngineExtends } from '../../extends/EngineExtends';
import { delegate } from '../../uts/uts';
import { G } from '../G';
import { CommonForm, type FormDeclaration } from '../uilib/CommonForm';
import type { LayoutList } from '../uilib/LayoutList';
import { ListItemCtrl } from '../uilib/ListItemCtrl';
import { UILayer } from '../uilib/UILayer';
import { ElemFinder } from '../uilib/UiUtility';
import { buildTestCommands, runTestCommand, searchCandidates } from './TestCommands';
import type { TestViewCandidateInfo, TestViewItemData } from './TestCommands';

export type { TestViewCandidateInfo, TestViewFilter, TestViewItemData } from './TestCommands';

type CandidateCallback = (candidate: TestViewCandidateInfo) => void;

/** One command row: labels and inputs copied from the console's templates, and its go button. */
export class TestViewItem extends ListItemCtrl {
  private _root: Node | null = null;
  private _data: TestViewItemData | null = null;
  private _view: TestView | null = null;
  private readonly _pieces: Node[] = [];
  private readonly _inputs: TextInput[] = [];

  override setComponents(cell: Node): void {
    this._root = ElemFinder.findObject(cell, 'root');
    const go = ElemFinder.findObject(cell, 'btnGo');
    if (go) UIClickListener.create(go).onClick = delegate(this, this._onGo);
  }

  override update(data: unknown, _index: number, view?: unknown): void {
    const root = this._root;
    this._data = data as TestViewItemData;
    this._view = view as TestView;
    if (!root || !this._view) return;
    for (const piece of this._pieces) piece.destroy();
    this._pieces.length = 0;
    this._inputs.length = 0;
    const { gmDesc, gmParam } = this._data;
    for (const desc of gmDesc) {
      if (desc.startsWith('$')) {
        const input = this._view.cloneTemplate('inputClone') as TextInput | null;
        if (!input) continue;
        const at = this._inputs.length;
        input.text = gmParam[at] ?? '';
        input.on('focus', input, input.select);
        input.on('input', this, (text: string) => this._onTyped(at, text));
        this._inputs.push(input);
        this._add(root, input);
      } else {
        const label = this._view.cloneTemplate('textClone') as Label | null;
        if (!label) continue;
        label.text = desc;
        this._add(root, label);
      }
    }
    root.getComponent(LayoutGroup)?.refresh();
  }

  /** The inputs of the row, in order. */
  get inputs(): readonly TextInput[] {
    return this._inputs;
  }

  private _add(root: Node, node: Node): void {
    EngineExtends.setActive(node, true);
    root.addChild(node);
    this._pieces.push(node);
  }

  private _onTyped(at: number, text: string): void {
    const view = this._view;
    const filter = this._data?.filters11[at] ?? null;
    if (!view) return;
    if (text === '') {
      view.showCandidates([], null);
      return;
    }
    if (!filter) return;
    const found = searchCandidates(filter, text);
    if (found.length === 0) return;
    const input = this._inputs[at];
    view.showCandidates(found, (candidate) => (input.text = candidate.usedValue));
  }

  private _onGo(): void {
    const data = this._data;
    if (!data) return;
    this._inputs.forEach((input, i) => (data.gmParam[i] = input.text));
    if (runTestCommand(data.gmCmd, data.gmParam)) this._view?.close();
  }
}

/** One row of the candidate list: "used value(field value)". */
export class TestCandidateItem extends ListItemCtrl {
  private _label: Label | null = null;

  override setComponents(cell: Node): void {
    this._label = ElemFinder.findText(cell, 'textLabel');
  }

  override update(data: unknown): void {
    const info = data as TestViewCandidateInfo;
    if (this._label) this._label.text = `${info.usedValue}(${info.fieldValue})`;
  }
}

/** The developer console, opened over the lobby in developer builds. */
export class TestView extends CommonForm {
  static override readonly form: FormDeclaration = { layer: UILayer.Tip, layout: 'TestView', id: -1 };

  private _panel: Node | null = null;
  private _candidatesNode: Node | null = null;
  private _info: Label | null = null;
  private _list: LayoutList | null = null;
  private _candidates: LayoutList | null = null;
  private _candidateCallback: CandidateCallback | null = null;

  override initElements(): void {
    const e = this.uiElement;
    this._panel = e.getElement('panel');
    this._candidatesNode = e.getElement('candidatesNode');
    this._info = e.getText('infoLabel');
    const list = e.getUILayoutList('list');
    list.renderItem = e.getElement('listItem');
    list.itemCtrl = TestViewItem;
    list.setUpdateParam(this);
    this._list = list;
    const candidates = e.getUILayoutList('candidatesList');
    candidates.renderItem = e.getElement('candidateItem');
    candidates.itemCtrl = TestCandidateItem;
    candidates.onClickItem = delegate(this, (index: number) => {
      const info = candidates.array[index] as TestViewCandidateInfo | undefined;
      if (info) this._candidateCallback?.(info);
    });
    this._candidates = candidates;
  }

  override initListeners(): void {
    const e = this.uiElement;
    this.addClickListener(e.getElement('btnTest'), this._onClickTest);
    this.addClickListener(e.getElement('mask'), this._hideAll);
    this.addClickListener(e.getElement('btnCloseCandidates'), this._hideCandidates);
  }

  override onOpen(): void {
    this._hideAll();
  }

  /** A fresh copy of one of the console's templates. */
  cloneTemplate(name: string): Node | null {
    const template = this.uiElement.getElement(name);
    return template ? EngineExtends.instantiateUINode(template) : null;
  }

  /** Shows the candidate panel with the list; a click on a candidate goes to `callback`. */
  showCandidates(candidates: TestViewCandidateInfo[], callback: CandidateCallback | null): void {
    this._candidateCallback = callback;
    if (this._candidates) this._candidates.array = candidates;
    if (this._candidatesNode) EngineExtends.setActive(this._candidatesNode, true);
  }

  private _onClickTest(): void {
    if (this._panel) EngineExtends.setActive(this._panel, true);
    if (this._list) this._list.array = buildTestCommands();
    if (this._info) this._info.text = 'uin:' + G.DataMgr.heroData.uin + '\n' + G.SyncTime.toString();
  }

  private _hideCandidates(): void {
    if (this._candidatesNode) EngineExtends.setActive(this._candidatesNode, false);
  }

  private _hideAll(): void {
    if (this._panel) EngineExtends.setActive(this._panel, false);
    this._hideCandidates();
  }
}

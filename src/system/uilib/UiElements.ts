import type { Asset } from '../../asset/Asset';
import { ActiveToggle, ActiveToggleGroup } from '../../boot/ActiveToggle';
import { ElementMapper } from '../../boot/ElementMapper';
import type { Label, TextInput } from '../../engine/display/Label';
import type { Node } from '../../engine/display/Node';
import type { Panel } from '../../engine/display/Panel';
import type { Image } from '../../engine/display/Sprite';
import { EngineExtends } from '../../extends/EngineExtends';
import { uts } from '../../uts/uts';
import { ButtonGetSet } from './ButtonGetSet';
import { FixedList } from './FixedList';
import { GameObjectGetSet } from './GameObjectGetSet';
import { ImageGetSet } from './ImageGetSet';
import { LayoutList } from './LayoutList';
import { List } from './List';
import { NormalBtn } from './NormalBtn';
import { TextGetSet } from './TextGetSet';

const NOT_FOUND = '找不到节点：';

/**
 * The named nodes of a layout: every node its root's element mapper lists, by node name (a later entry of
 * the same name wins), handed out raw or in a new wrapper per call.
 */
export class UiElements {
  private readonly _byName = new Map<string, Node>();

  /**
   * @param layoutRoot true when `root` is the layout file's own root: its listed nodes then keep their raw
   *   records, so that they can be copied.
   */
  constructor(
    readonly root: Node,
    readonly asset: Asset | null,
    layoutRoot = true,
  ) {
    const mapper = root.getComponent(ElementMapper);
    if (!mapper) {
      uts.logWarning('uielems必须挂载ElementMapper:' + root.name);
      return;
    }
    const raws = layoutRoot && asset ? asset.getEMapArray() : null;
    let counter = 0;
    for (const node of mapper.elements) {
      if (!node) continue;
      this._byName.set(node.name, node);
      const raw = raws?.[counter];
      if (raw) EngineExtends.attachRawData(node, raw);
      counter++;
    }
  }

  /** The bound node, without a log when it is missing. */
  find(name: string): Node | null {
    return this._byName.get(name) ?? null;
  }

  getElement(name: string): Node | null {
    const node = this._byName.get(name);
    if (node) return node;
    uts.logError(NOT_FOUND + name);
    return null;
  }

  getText(name: string): Label | null {
    return this.getElement(name) as Label | null;
  }

  get2DText(name: string): Label | null {
    return this.getElement(name) as Label | null;
  }

  getImage(name: string): Image | null {
    return this.getElement(name) as Image | null;
  }

  getPanel(name: string): Panel | null {
    return this.getElement(name) as Panel | null;
  }

  getTextArea(name: string): TextInput | null {
    return this.getElement(name) as TextInput | null;
  }

  getHSlider(name: string): Node | null {
    return this.getElement(name);
  }

  getInputField(name: string): TextInput | null {
    return this.getElement(name) as TextInput | null;
  }

  getTextGetSet(name: string): TextGetSet | null {
    const node = this.getElement(name);
    return node ? new TextGetSet(node as Label) : null;
  }

  getImageGetSet(name: string): ImageGetSet | null {
    const node = this.getElement(name);
    return node ? new ImageGetSet(node as Image) : null;
  }

  getGameObjectGetSet(name: string): GameObjectGetSet | null {
    const node = this.getElement(name);
    return node ? new GameObjectGetSet(node) : null;
  }

  getButtonGetSet(name: string): ButtonGetSet | null {
    const node = this.getElement(name);
    return node ? new ButtonGetSet(node) : null;
  }

  getUIList(name: string): List | null {
    const node = this.getElement(name);
    return node ? new List(node) : null;
  }

  getFixedUIList(name: string): FixedList | null {
    const node = this.getElement(name);
    return node ? new FixedList(node) : null;
  }

  getLayoutList(name: string): LayoutList | null {
    const node = this.getElement(name);
    return node ? new LayoutList(node) : null;
  }

  getToggleGroup(name: string): ActiveToggleGroup | null {
    return this.getElement(name)?.getComponent(ActiveToggleGroup) ?? null;
  }

  getActiveToggle(name: string): ActiveToggle | null {
    return this.getElement(name)?.getComponent(ActiveToggle) ?? null;
  }

  /** The elements of a bound node whose own root carries an element mapper. */
  getUiElements(name: string): UiElements | null {
    const node = this.getElement(name);
    return node ? new UiElements(node, this.asset, false) : null;
  }

  getAnimator(name: string): Node | null {
    return this.find(name);
  }

  /** A list the layout must have: a missing name is a layout fault. */
  getUILayoutList(name: string): LayoutList {
    return new LayoutList(this._required(name));
  }

  /** A button the layout must have: a missing name is a layout fault. */
  getNormalBtn(name: string, click?: ((this: NormalBtn) => void) | null): NormalBtn {
    return new NormalBtn(this._required(name), click);
  }

  private _required(name: string): Node {
    const node = this._byName.get(name);
    if (!node) throw new Error(NOT_FOUND + name);
    return node;
  }
}

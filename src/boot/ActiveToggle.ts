import { Script } from '../engine/component/Script';
import type { Node } from '../engine/display/Node';

/** An on/off switch that shows one of two sprites; inside a group a click selects it instead of flipping. */
export class ActiveToggle extends Script {
  selectedSprite: Node | null = null;
  normalSprite: Node | null = null;
  m_isOn = true;
  /** The parent's group, taken on awake. */
  group: ActiveToggleGroup | null = null;

  get isOn(): boolean {
    return this.m_isOn;
  }

  set isOn(value: boolean) {
    if (value === this.m_isOn) return;
    this.m_isOn = value;
    this.refresh();
  }

  override onAwake(): void {
    this.group = this.owner.parent?.getComponent(ActiveToggleGroup) ?? null;
    this.refresh();
    this.owner.on('click', this, this._onClick);
  }

  override onDestroy(): void {
    this.owner.off('click', this, this._onClick);
  }

  refresh(): void {
    if (this.selectedSprite) this.selectedSprite.visible = this.m_isOn;
    if (this.normalSprite) this.normalSprite.visible = !this.m_isOn;
  }

  private _onClick(): void {
    if (this.group) this.group.onToggleClick(this);
    else this.isOn = !this.isOn;
  }
}

/** Toggles of which at most one is on; `onValueChanged` hears every new selection of 0 or more. */
export class ActiveToggleGroup extends Script {
  onValueChanged: ((index: number) => void) | null = null;
  private readonly _toggles: ActiveToggle[] = [];
  private _selected = -1;
  private _interact = false;

  get toggles(): readonly ActiveToggle[] {
    return this._toggles;
  }

  /** True only while a player's click is being applied. */
  get isInteractChange(): boolean {
    return this._interact;
  }

  get selected(): number {
    return this._selected;
  }

  set selected(index: number) {
    if (index === this._selected) return;
    this._selected = index;
    const list = this._toggles;
    for (let i = 0; i < list.length; i++) list[i].isOn = i === index;
    if (index > -1) this.onValueChanged?.(index);
  }

  override onAwake(): void {
    // The owner is waking, so a child that is active itself is active in the hierarchy.
    const owner = this.owner;
    for (let i = 0; i < owner.numChildren; i++) {
      const child = owner.getChildAt(i) as Node;
      if (!child.visible || !child.active) continue;
      const toggle = child.getComponent(ActiveToggle);
      if (toggle) this._toggles.push(toggle);
    }
  }

  getToggle(index: number): ActiveToggle | null {
    return this._toggles[index] ?? null;
  }

  addToggle(toggle: ActiveToggle | null | undefined): void {
    if (toggle) this._toggles.push(toggle);
  }

  RemoveAllToggle(): void {
    this._toggles.length = 0;
  }

  onToggleClick(toggle: ActiveToggle): void {
    const index = this._toggles.indexOf(toggle);
    if (index < 0) return;
    this._interact = true;
    try {
      this.selected = index;
    } finally {
      this._interact = false;
    }
  }
}

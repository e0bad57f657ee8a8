import { CommonForm } from './CommonForm';
import type { FormClass } from './CommonForm';

/** A form whose child forms, made on demand by class, live inside its own layout. */
export abstract class NestedForm extends CommonForm {
  private readonly _children = new Map<FormClass, CommonForm>();

  /** The child of that class (made and nested under the node on the first call); its load starts if needed. */
  createChildForm<T extends CommonForm>(cls: FormClass<T>, nodeName = 'panelRoot'): T {
    let child = this._children.get(cls) as T | undefined;
    if (!child) {
      child = new cls();
      child.setParentView(this, nodeName);
      this._children.set(cls, child);
    }
    child.createForm();
    return child;
  }

  getChildForm<T extends CommonForm>(cls: FormClass<T>): T | null {
    return (this._children.get(cls) as T | undefined) ?? null;
  }

  closeChildForm(cls: FormClass): void {
    this._children.get(cls)?.close();
  }

  /** Red dots reach the opened children; the other broadcasts stay with the host. */
  override onTipMarkChange(): void {
    for (const child of this._children.values()) if (child.isOpened) child.onTipMarkChange();
  }
}

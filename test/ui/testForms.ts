import type { RawNode } from '../../src/engine';
import { CommonForm, type FormDeclaration } from '../../src/system/uilib/CommonForm';
import type { UILayer } from '../../src/system/uilib/UILayer';
import { formLayout } from './uiHarness';

/** A form that records its hooks, for the form manager's tests. */
export abstract class RecordingForm extends CommonForm {
  readonly calls: string[] = [];
  readonly openArgs: unknown[][] = [];

  override initElements(): void {
    this.calls.push('initElements');
  }

  override initListeners(): void {
    this.calls.push('initListeners');
    super.initListeners();
  }

  override onOpen(): void {
    this.calls.push('onOpen');
  }

  override onClose(): void {
    this.calls.push('onClose');
  }

  override processOpenedAlready(args: unknown[]): void {
    this.openArgs.push(args);
    super.processOpenedAlready(args);
  }

  override onContainerChange(): void {
    this.calls.push('onContainerChange');
  }

  override onCurrencyChange(): void {
    this.calls.push('onCurrencyChange');
  }

  override onTipMarkChange(): void {
    this.calls.push('onTipMarkChange');
  }
}

export interface FormSpec {
  layer: UILayer;
  id?: number;
  modal?: boolean;
}

/** The layout path of a test form. */
export const pathOf = (name: string): string => `ui/test/${name}.lh`;

/** A new recording form class of that name, layer and id (a class per call: the manager keys by class). */
export function recordingForm(name: string, spec: FormSpec) {
  return class extends RecordingForm {
    static override readonly form: FormDeclaration = { layer: spec.layer, modal: spec.modal, id: spec.id };

    override resPath(): string {
      return pathOf(name);
    }
  };
}

/** A test form's layout: a full-screen box with a "mask" child and a "panelRoot" child, both listed. */
export function testLayout(name: string, extra: RawNode[] = []): RawNode {
  return formLayout(name, [
    { _$type: 'Box', name: 'mask', width: 750, height: 1334 },
    { _$type: 'Box', name: 'panelRoot', x: 100, y: 100, width: 200, height: 200 },
    ...extra,
  ]);
}

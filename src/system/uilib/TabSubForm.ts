import { CommonForm, type FormDeclaration } from './CommonForm';
import { UILayer } from './UILayer';

/**
 * A page of a tab hub, identified by its function id (declared as the form's `id`: above 0 and unique within
 * its hub); the hub opens and closes it.
 */
export abstract class TabSubForm extends CommonForm {
  static override readonly form: FormDeclaration = { layer: UILayer.Panel };
}

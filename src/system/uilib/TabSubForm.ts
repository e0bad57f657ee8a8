import { CommonForm } from './CommonForm';
import { UILayer } from './UILayer';

/** A page of a tab hub, identified by its function id; the hub opens and closes it. */
export abstract class TabSubForm extends CommonForm {
  /** @param id the page's function id, above 0 and unique within its hub */
  constructor(id: number) {
    super(id);
  }

  layer(): number {
    return UILayer.Panel;
  }
}

import { Script } from '../engine/component/Script';
import type { Node } from '../engine/display/Node';

/** The nodes of a layout that code binds by name, in the layout's order (empty slots kept). */
export class ElementMapper extends Script {
  elements: (Node | null)[] = [];
}

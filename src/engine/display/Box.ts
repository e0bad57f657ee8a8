import { Node } from './Node';
import type { LayoutProps } from './Node';

/** A plain container. */
export class Box extends Node {}

/** The root of a scene file. */
export class Scene extends Box {
  static override readonly layoutProps: LayoutProps = {};
  /** The scene file it was made from. */
  url = '';
}

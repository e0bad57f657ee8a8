import type { Node } from '../../../engine/display/Node';
import { EngineExtends } from '../../../extends/EngineExtends';
import type { GameObjectGetSet } from '../../uilib/GameObjectGetSet';
import type { ImageGetSet } from '../../uilib/ImageGetSet';
import type { TextGetSet } from '../../uilib/TextGetSet';
import type { UiElements } from '../../uilib/UiElements';
import { FightRangeDraw } from '../FightRangeDraw';

/** The stage root's layout, instantiated once for the run. */
export const STAGE_ROOT_PATH = 'misc/stageRoot.lh';

/** The hidden number templates by template index (see `textFlyTemplateIndex`). */
export const TEXT_FLY_TEMPLATES: readonly string[] = [
  'fontDamage1',
  'fontTreat',
  'fontDamage3',
  'fontDamage2',
  'fontTreat2',
  'fontMiss',
];

/**
 * The bound battle stage root: the field's own node (units, effects, shadows), the roots and hidden
 * templates of boss bars and floating numbers, the boat's hp bar and the range display. The pooled
 * presentation pieces find their parents here; without a bound root (a headless battle) they only keep
 * their values.
 */
export class FightStageRoot {
  /** The root the battle draws on, or none when nothing is drawn. */
  static current: FightStageRoot | null = null;

  readonly boardRoot: Node | null;
  readonly bloodPrefab: Node | null;
  readonly flyRoot: Node | null;
  /** By template index; a missing template is none. */
  readonly textTemplates: (Node | null)[] = [];
  readonly hp: GameObjectGetSet | null;
  readonly hpImage: ImageGetSet | null;
  readonly hpLabel: TextGetSet | null;
  readonly rangeDraw: FightRangeDraw;

  constructor(
    readonly root: Node,
    readonly elements: UiElements,
  ) {
    this.boardRoot = elements.getElement('boardRoot');
    this.bloodPrefab = elements.getElement('bloodPrefab');
    this.flyRoot = elements.getElement('flyRoot');
    if (this.bloodPrefab) EngineExtends.setActive(this.bloodPrefab, false);
    for (const name of TEXT_FLY_TEMPLATES) {
      const template = elements.getElement(name);
      if (template) EngineExtends.setActive(template, false);
      this.textTemplates.push(template);
    }
    this.hp = elements.getGameObjectGetSet('hp');
    this.hpImage = elements.getImageGetSet('hpImage');
    this.hpLabel = elements.getTextGetSet('hpLabel');
    this.rangeDraw = new FightRangeDraw(
      elements.getLayoutList('rangeList'),
      elements.getElement('rangeItem'),
    );
  }

  /** Makes this root the one the battle draws on. */
  static bind(root: Node, elements: UiElements): FightStageRoot {
    const bound = new FightStageRoot(root, elements);
    FightStageRoot.current = bound;
    return bound;
  }
}

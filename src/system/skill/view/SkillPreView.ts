/*
 * Lists the skill tree rows of one partner, each with its text and the entries it requires, and
 * opens an explanation when a requirement is clicked. SkillPreView keeps the partner from open and
 * loads its rows in onOpen. Each row's controller fills a nested list with the ids from
 * treeConditions. The node used to draw those ids is found once in the form and handed down
 * through the outer list's init parameter.
 */
import type { Node } from '../../../engine/display/Node';
import { EngineExtends } from '../../../extends/EngineExtends';
import { delegate } from '../../../uts/uts';
import type { BattleSkillM, SkillTreeCfgM } from '../../data/cfg/tables';
import { G } from '../../G';
import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import type { LayoutList } from '../../uilib/LayoutList';
import type { List } from '../../uilib/List';
import { ListItemCtrl } from '../../uilib/ListItemCtrl';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { UILayer } from '../../uilib/UILayer';
import { ElemFinder } from '../../uilib/UiUtility';
import { Color } from '../../utils/ColorUtil';
import { RegExpUtil } from '../../utils/RegExpUtil';
import { TextFieldUtil } from '../../utils/TextFieldUtil';
import { openStrengthEntry } from './SkillEntryTipView';
import { playCancel, playClick } from './skillViewUtil';

/** The prerequisites of a tree row that name an entry, in their order. */
export function treeConditions(row: SkillTreeCfgM): number[] {
  // An id of 0 marks an unused slot and is dropped. Slots 105, 0, 230 give [105, 230], so a
  // position in the result is not the slot number.
  return [row.m_iPre1Condition, row.m_iPre2Condition, row.m_iPre3Condition].filter((id) => id !== 0);
}

/**
 * Names are always read from the level 1 row. An id without such a row gives an empty string
 * instead of failing.
 */
function entryName(id: number): string {
  return G.DataMgr.battleData.getBattleStrength(id, 1)?.m_szName ?? '';
}

/** One prerequisite: the level-1 name of the entry it needs, in white. */
export class ConditionItem extends ListItemCtrl {
  entryId = 0;
  private _desc: TextGetSet | null = null;

  override setComponents(cell: Node): void {
    this._desc = ElemFinder.findTextGetSet(cell, 'skillDesc');
  }

  override update(data: unknown): void {
    this.entryId = data as number;
    const name = entryName(this.entryId);
    // An empty name is written as plain empty text, so no colour markup is wrapped around nothing.
    if (this._desc) this._desc.text = name === '' ? '' : TextFieldUtil.getColorText(name, Color.WHITE);
  }
}

/** One tree row: the entry's name, the row's text and its prerequisites. */
export class SkillItemCtrl extends ListItemCtrl {
  row: SkillTreeCfgM | null = null;
  private _name: TextGetSet | null = null;
  private _desc: TextGetSet | null = null;
  private _conditions: LayoutList | null = null;

  /**
   * The template is expected to be the node that SkillPreView passes to setInitParam. Without it,
   * renderItem is set to null.
   */
  override setComponents(cell: Node, _index: number, template?: unknown): void {
    this._name = ElemFinder.findTextGetSet(cell, 'skillName');
    this._desc = ElemFinder.findTextGetSet(cell, 'skillDesc');
    const list = ElemFinder.findLayoutList(cell, 'skillConditionList');
    if (list) {
      list.renderItem = (template as Node | undefined) ?? null;
      list.itemCtrl = ConditionItem;
      // Bound to this row's controller, so the index that arrives refers to this row's own
      // conditions.
      list.onClickItem = delegate(this, this.onClickCondition);
    }
    this._conditions = list;
  }

  override update(data: unknown): void {
    const row = data as SkillTreeCfgM;
    this.row = row;
    if (this._name) this._name.text = entryName(row.iID);
    if (this._desc) this._desc.text = RegExpUtil.xlsDesc2Html(row.m_szDesc);
    // Assigned even when the result is empty, which clears the conditions of a row drawn earlier
    // in the same cell.
    if (this._conditions) this._conditions.array = treeConditions(row);
  }

  conditionCtrls(): ConditionItem[] {
    return (this._conditions?.getItemCtrls() ?? []).filter(
      (c): c is ConditionItem => c instanceof ConditionItem,
    );
  }

  onClickCondition(index: number): void {
    playClick();
    // The index is looked up in the filtered array that was drawn, not in the three table columns.
    // The type check below covers a missing list and an index outside the array.
    const id = this._conditions?.array[index];
    // Without a merger the tip opens at level 1, the same level the condition's name is taken
    // from.
    if (typeof id === 'number') openStrengthEntry(id, null);
  }
}

/** The partner's skill tree: the strength entries it can be offered in battle, with their prerequisites. */
export class SkillPreView extends CommonForm {
  static override readonly form: FormDeclaration = {
    layer: UILayer.Popup,
    layout: 'SkillPreView',
    modal: true,
  };

  private _partner: BattleSkillM | null = null;
  private _list: List | null = null;

  override open(partner: BattleSkillM): void {
    this._partner = partner;
    super.open();
  }

  override initElements(): void {
    const e = this.uiElement;
    const template = e.getElement('conditionItem');
    // The template lies in the form's own layout, so it is hidden to keep it from showing beside
    // the real rows.
    if (template) EngineExtends.setActive(template, false);
    this._list = e.getUIList('skillList');
    if (this._list) {
      this._list.itemCtrl = SkillItemCtrl;
      // Has to come before onOpen assigns the array, because the row controllers need the template
      // while setting up their nested lists.
      this._list.setInitParam(template);
    }
  }

  override initListeners(): void {
    super.initListeners();
    this.addClickListener(this.uiElement.getElement('btnClose'), this.close);
  }

  override onOpen(): void {
    const partner = this._partner;
    const list = this._list;
    if (!partner || !list) return;
    // A partner without tree rows gets an empty list, which also removes the rows of a partner
    // shown before.
    list.array = G.DataMgr.skillData.getSkillTreeCfgs(partner.m_iID) ?? [];
    // Returns to the top, so a scroll position from an earlier opening does not carry over to
    // another partner.
    list.scrollTo(0);
  }

  override onClose(): void {
    // Played from the close hook rather than from the button handler, so the sound does not depend
    // on the button being what closed the form.
    playCancel();
  }

  getItemCtrls(): SkillItemCtrl[] {
    return (this._list?.getItemCtrls() ?? []).filter((c): c is SkillItemCtrl => c instanceof SkillItemCtrl);
  }
}

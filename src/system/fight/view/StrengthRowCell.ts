import { AllAssetAtlas } from '../../../atlas/AllAssetAtlas';
import type { Node } from '../../../engine/display/Node';
import type { BattleSkillM, BattleStrengthM } from '../../data/cfg/tables';
import { G } from '../../G';
import type { ImageGetSet } from '../../uilib/ImageGetSet';
import { ListItemCtrl } from '../../uilib/ListItemCtrl';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { ElemFinder } from '../../uilib/UiUtility';

/** An icon by number; none clears the image. */
export function setIcon(image: ImageGetSet | null, icon: number | undefined): void {
  if (image === null) return;
  if (icon === undefined) image.skin = '';
  else image.numberSkin = icon;
}

/**
 * A cell that shows one strength item: its name and description, and the crew member and skill icon of
 * the skill it improves. The pick views and the boss wheel's won list share it.
 */
export class StrengthRowCell extends ListItemCtrl {
  row: BattleStrengthM | null = null;
  protected _partner: TextGetSet | null = null;
  protected _title: TextGetSet | null = null;
  protected _desc: TextGetSet | null = null;
  protected _partnerIcon: ImageGetSet | null = null;
  protected _skillIcon: ImageGetSet | null = null;

  override setComponents(cell: Node): void {
    const atlas = AllAssetAtlas.instance;
    this._partner = ElemFinder.findTextGetSet(cell, 'partnerLabel');
    this._title = ElemFinder.findTextGetSet(cell, 'titleLabel');
    this._desc = ElemFinder.findTextGetSet(cell, 'descLabel');
    this._partnerIcon = ElemFinder.findImageGetSet(cell, 'partnerIcon');
    this._partnerIcon.atlas = atlas.partnerIcon;
    this._skillIcon = ElemFinder.findImageGetSet(cell, 'skillIcon');
    this._skillIcon.atlas = atlas.skillIcon;
  }

  override update(data: unknown): void {
    const row = (data as BattleStrengthM | undefined) ?? null;
    this.row = row;
    if (row === null) return;
    const skill: BattleSkillM | undefined = G.DataMgr.battleData.getSkill(row.m_iSkillID);
    if (this._title) this._title.text = row.m_szName;
    if (this._desc) this._desc.text = row.m_szDesc;
    if (this._partner) this._partner.text = skill?.m_szPartnerName ?? '';
    setIcon(this._skillIcon, skill?.m_iIcon);
    setIcon(this._partnerIcon, skill?.m_iPartnerIcon);
  }
}

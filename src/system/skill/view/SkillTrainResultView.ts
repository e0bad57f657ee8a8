/*
 * Presents the outcome of a training for one partner. open keeps only the partner's id, and
 * updateView reads the level, materials, portrait and talent from the game data when it draws. The
 * new level therefore has to be in that data before the form opens, as the old level is derived
 * from it.
 */
import { AllAssetAtlas } from '../../../atlas/AllAssetAtlas';
import { uts } from '../../../uts/uts';
import { G } from '../../G';
import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import type { GameObjectGetSet } from '../../uilib/GameObjectGetSet';
import type { ImageGetSet } from '../../uilib/ImageGetSet';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { UILayer } from '../../uilib/UILayer';
import { RegExpUtil } from '../../utils/RegExpUtil';
import { materialProgress, partnerLevel } from '../skillRules';
import { playCancel } from './skillViewUtil';

/** The partner a training raised: its old and new level, its material bar and the talent the level brings. */
export class SkillTrainResultView extends CommonForm {
  static override readonly form: FormDeclaration = {
    layer: UILayer.Result,
    layout: 'SkillTrainResultView',
    modal: true,
  };

  _skillId = 0;
  private _partnerImage: ImageGetSet | null = null;
  private _level: TextGetSet | null = null;
  private _progress: GameObjectGetSet | null = null;
  private _progressImage: ImageGetSet | null = null;
  private _cur: TextGetSet | null = null;
  private _next: TextGetSet | null = null;
  private _item: GameObjectGetSet | null = null;
  private _itemLevel: TextGetSet | null = null;
  private _itemDesc: TextGetSet | null = null;

  override open(skillId: number): void {
    // Stored first, because onOpen draws at once from this id.
    this._skillId = skillId;
    super.open();
  }

  override initElements(): void {
    const e = this.uiElement;
    this._partnerImage = e.getImageGetSet('partnerImage');
    if (this._partnerImage) this._partnerImage.atlas = AllAssetAtlas.instance.partnerIcon;
    this._level = e.getTextGetSet('skillLevelLabel');
    this._progress = e.getGameObjectGetSet('skillProgress');
    this._progressImage = e.getImageGetSet('skillProgressImage');
    this._cur = e.getTextGetSet('curLabel');
    this._next = e.getTextGetSet('nextLabel');
    this._item = e.getGameObjectGetSet('item');
    this._itemLevel = e.getTextGetSet('itemLevelLabel');
    this._itemDesc = e.getTextGetSet('itemDescLabel');
  }

  override onOpen(): void {
    this.updateView();
  }

  override onClose(): void {
    // Tied to closing itself, so it does not depend on which control closed the form.
    playCancel();
  }

  override updateView(): void {
    const id = this._skillId;
    // The level here is the one already reached. A missing next step means there is no bar to
    // fill, so the bar is hidden below.
    const { level, next } = partnerLevel(id);
    if (this._level) this._level.text = uts.format('Lv.{0}', level);
    this._progress?.setActive(next !== undefined);
    if (next !== undefined && this._progressImage) this._progressImage.fillAmount = materialProgress(next);
    const partner = G.DataMgr.battleData.getSkill(id);
    // An id without a skill row clears the portrait, so the picture of an earlier partner does not
    // remain.
    if (this._partnerImage) this._partnerImage.skin = partner ? String(partner.m_iPartnerIcon) : '';
    // The old level is taken as one below the current one, so a partner now at level 5 shows
    // 'Lv.4' and 'Lv.5'. A training is thus presented as a gain of exactly one level.
    if (this._cur) this._cur.text = uts.format('Lv.{0}', level - 1);
    if (this._next) this._next.text = uts.format('Lv.{0}', level);
    // Only a talent whose level equals the new level counts. With talents at 5 and 10, reaching 5
    // shows the first, while reaching 6 finds none. A partner without a talent table is treated
    // the same way.
    const talent = G.DataMgr.skillData.getSkillTalentCfgs(id)?.find((t) => t.m_iLv === level);
    // Switched in both directions, so a block shown for an earlier result is hidden when this
    // level brings no talent. The labels then keep their old text, unseen.
    this._item?.setActive(talent !== undefined);
    if (!talent) return;
    if (this._itemLevel) this._itemLevel.text = talent.m_iLv;
    if (this._itemDesc) this._itemDesc.text = RegExpUtil.xlsDesc2Html(talent.m_szText);
  }
}

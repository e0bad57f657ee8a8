import { AllAssetAtlas } from '../../../atlas/AllAssetAtlas';
import { uts } from '../../../uts/uts';
import type { BattleStrengthM } from '../../data/cfg/tables';
import type { PropMerger } from '../../data/prop/PropMerger';
import { G } from '../../G';
import type { ImageGetSet } from '../../uilib/ImageGetSet';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { RegExpUtil } from '../../utils/RegExpUtil';
import { OutsideTouchTip } from './skillViewUtil';
import type { FormDeclaration } from '../../uilib/CommonForm';

/** A talent effect of this type raises the strength entry it names to level 2. */
const ENTRY_LEVEL_UP = 301;
const NO_ENTRY = '强化词条不存在：';

/**
 * Opens the tip of a strength entry: at level 2 when the merger holds a talent effect that raises it,
 * else level 1. An entry without a row is logged and nothing opens.
 */
export function openStrengthEntry(entryId: number, merger: PropMerger | null): void {
  const level = merger?.hasStrengthParam(ENTRY_LEVEL_UP, entryId) ? 2 : 1;
  const row = G.DataMgr.battleData.getBattleStrength(entryId, level);
  if (!row) {
    uts.logError(NO_ENTRY + entryId);
    return;
  }
  G.Uimgr.createForm(SkillEntryTipView).open(row);
}

/** Explains one strength entry named by a talent or the skill tree, with the partner it belongs to. */
export class SkillEntryTipView extends OutsideTouchTip {
  static override readonly form: FormDeclaration = { layout: 'SkillEntryTipView' };

  private _entry: BattleStrengthM | null = null;
  private _title: TextGetSet | null = null;
  private _desc: TextGetSet | null = null;
  private _partnerLabel: TextGetSet | null = null;
  private _partnerIcon: ImageGetSet | null = null;
  private _skillIcon: ImageGetSet | null = null;

  override open(entry: BattleStrengthM): void {
    this._entry = entry;
    super.open();
  }

  get entry(): BattleStrengthM | null {
    return this._entry;
  }

  override initElements(): void {
    super.initElements();
    const e = this.uiElement;
    const atlas = AllAssetAtlas.instance;
    this._title = e.getTextGetSet('titleLabel');
    this._desc = e.getTextGetSet('descLabel');
    this._partnerLabel = e.getTextGetSet('partnerLabel');
    this._partnerIcon = e.getImageGetSet('partnerIcon');
    if (this._partnerIcon) this._partnerIcon.atlas = atlas.partnerIcon;
    this._skillIcon = e.getImageGetSet('skillIcon');
    if (this._skillIcon) this._skillIcon.atlas = atlas.skillIcon;
  }

  override onOpen(): void {
    const entry = this._entry;
    if (!entry) return;
    if (this._title) this._title.text = entry.m_szName;
    if (this._desc) this._desc.text = RegExpUtil.xlsDesc2Html(entry.m_szDesc);
    const partner = G.DataMgr.battleData.getSkill(entry.m_iSkillID);
    if (this._partnerLabel) this._partnerLabel.text = partner?.m_szPartnerName ?? '';
    if (this._skillIcon) this._skillIcon.skin = partner ? String(partner.m_iIcon) : '';
    if (this._partnerIcon) this._partnerIcon.skin = partner ? String(partner.m_iPartnerIcon) : '';
  }
}

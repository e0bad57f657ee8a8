import { AudioManager } from '../../audio/AudioManager';
import { AudioPath } from '../../audio/AudioPath';
import type { BattleUnitM } from '../data/cfg/tables';
import { PinstanceId } from '../data/PinstanceData';
import { G } from '../G';
import { MonsterIconCtrl } from '../main/view/PrepareView';
import { CommonForm, type FormDeclaration } from '../uilib/CommonForm';
import type { LayoutList } from '../uilib/LayoutList';
import type { TextGetSet } from '../uilib/TextGetSet';
import { UILayer } from '../uilib/UILayer';

const LANG_WORLD_BOSS_RULES = 23;
const TITLE = '玩法說明';

/**
 * The monsters of the world boss's current round: the non-boss units of its non-boss waves, each once, in
 * wave order; none before the world boss's record arrived.
 */
export function worldBossMonsters(): BattleUnitM[] {
  const dm = G.DataMgr;
  const info = dm.pinstanceData.getPinstanceInfo(PinstanceId.WorldBoss);
  const row = dm.pinstanceData.getPinstanceRewardCfg(PinstanceId.WorldBoss, 1);
  if (!info || !row) return [];
  const units: BattleUnitM[] = [];
  for (const wave of dm.stageData.getWorldMonsterConfig(row.m_iStageID, info.m_ucRound) ?? []) {
    if (wave.m_iIsBoss === 1) continue;
    for (const entry of wave.m_astMonster) {
      const unit = dm.battleData.getUnit(entry.m_iID);
      if (unit && unit.m_iIsBoss === 0 && !units.includes(unit)) units.push(unit);
    }
  }
  return units;
}

/** The world boss's rules and the monsters of its current round; an icon opens the monster's details. */
export class SHRuleView extends CommonForm {
  static override readonly form: FormDeclaration = { layer: UILayer.Tip, layout: 'SHRuleView', id: 1 };

  private _content: TextGetSet | null = null;
  private _title: TextGetSet | null = null;
  private _monsters: LayoutList | null = null;

  override initElements(): void {
    const e = this.uiElement;
    this._content = e.getTextGetSet('labelContent');
    this._title = e.getTextGetSet('labelTitle');
    const list = e.getUILayoutList('monsterList');
    list.renderItem = e.getElement('monsterItem');
    list.itemCtrl = MonsterIconCtrl;
    this._monsters = list;
  }

  override initListeners(): void {
    const e = this.uiElement;
    this.addClickListener(e.getElement('mask'), this.close);
    this.addClickListener(e.getElement('btnClose'), this.close);
    this.addListClickListener(this._monsters, this._onClickMonster);
  }

  override onOpen(): void {
    if (this._content) this._content.text = G.DataMgr.langData.getLang(LANG_WORLD_BOSS_RULES);
    if (this._title) this._title.text = TITLE;
    if (this._monsters) this._monsters.array = worldBossMonsters();
  }

  private _onClickMonster(index: number): void {
    const unit = this._monsters?.array[index] as BattleUnitM | undefined;
    if (!unit) return;
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    G.Uimgr.createFormByName('PrepareMonsterInfoView').open(unit);
  }
}

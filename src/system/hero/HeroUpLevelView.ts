import { AllAssetAtlas } from '../../atlas/AllAssetAtlas';
import { LayoutGroup } from '../../boot/LayoutGroup';
import { G } from '../G';
import { CommonForm, type FormDeclaration } from '../uilib/CommonForm';
import { UILayer } from '../uilib/UILayer';
import { RegExpUtil } from '../utils/RegExpUtil';

/** Shown as the attack before the first level that has one. */
const DEFAULT_ATTACK = 50;
/** Shown as the stamina reward of a level without one. */
const DEFAULT_TILI = 5;

/**
 * The level-up pop-up: the level and attack before and after, the level's stamina reward, and the partner
 * whose skill the new level unlocks, when there is one.
 */
export class HeroUpLevelView extends CommonForm {
  static override readonly form: FormDeclaration = {
    layer: UILayer.Popup,
    layout: 'HeroUpLevelView',
    modal: true,
  };

  override initListeners(): void {
    super.initListeners();
    this.addClickListener(this.uiElement.getElement('btnOk'), this.close);
  }

  override onOpen(): void {
    const dm = G.DataMgr;
    const el = this.uiElement;
    const level = dm.heroData.level;
    const before = dm.levelData.getLevelCfg(level - 1);
    const after = dm.levelData.getLevelCfg(level);
    const setText = (name: string, value: string | number): void => {
      const label = el.getTextGetSet(name);
      if (label) label.text = value;
    };
    setText('curLv', level - 1);
    setText('nextLv', level);
    setText('curFight', before?.m_iATK || DEFAULT_ATTACK);
    setText('nextFight', after?.m_iATK ?? 0);
    setText('tiliCount', after?.m_stRewordList[0]?.m_iCount || DEFAULT_TILI);

    const skill = dm.battleData.getSkillByHeroLv(level);
    el.getGameObjectGetSet('ybPanel')?.setActive(skill !== undefined);
    if (skill !== undefined) {
      setText('ybName', skill.m_szPartnerName);
      setText('ybSkillName', skill.m_szName);
      setText('ybDesc', RegExpUtil.xlsDesc2Html(skill.m_szDesc));
      setText('ybLv', '');
      const atlases = AllAssetAtlas.instance;
      atlases.partnerBgIcon.AsyncGet(el.getImage('ybImg'), String(skill.m_iPartnerIcon));
      atlases.skillIcon.AsyncGet(el.getImage('skillIcon'), String(skill.m_iIcon));
    }
    el.getElement('Box')?.getComponent(LayoutGroup)?.refresh();
  }
}

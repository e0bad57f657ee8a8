import { AudioManager } from '../../../audio/AudioManager';
import { AudioPath } from '../../../audio/AudioPath';
import type { BattleUnitM } from '../../data/cfg/tables';
import { G } from '../../G';
import { MonsterItemCtrl } from '../../main/view/PrepareInfoView';
import { stageMonsters } from '../../main/view/stageRules';
import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import type { GameObjectGetSet } from '../../uilib/GameObjectGetSet';
import type { List } from '../../uilib/List';
import { UILayer } from '../../uilib/UILayer';
import { FightModeEnum, FightPauseEnum } from '../FightEnums';
import { FightManager } from '../FightManager';
import { floorMonsters } from './floorMonsters';

/**
 * The pause screen: the battle stops while it is open and it lists the stage's monsters; the player goes on
 * or gives the battle up (lost, with no after-loss advice on the result screen).
 */
export class FightPauseView extends CommonForm {
  static override readonly form: FormDeclaration = { layer: UILayer.Panel, layout: 'FightPauseView', id: -1 };

  /** The monsters listed now. */
  monsters: BattleUnitM[] = [];
  private _tips: GameObjectGetSet | null = null;
  private _list: List | null = null;

  override initElements(): void {
    const e = this.uiElement;
    this._tips = e.getGameObjectGetSet('tips');
    const list = e.getUIList('monsterList');
    if (list) list.itemCtrl = MonsterItemCtrl;
    this._list = list;
  }

  override initListeners(): void {
    const e = this.uiElement;
    this.addClickListener(e.getElement('btnContinue'), this.onClickContinue);
    this.addClickListener(e.getElement('btnQuit'), this.onClickQuit);
  }

  override onOpen(): void {
    const manager = FightManager.instance;
    manager.pauseGame(true, FightPauseEnum.Pause);
    const main = manager.mode === FightModeEnum.Normal;
    this._tips?.setActive(main);
    if (main) {
      const row = manager.curStage?.bonusConfig ?? null;
      this.monsters = row !== null ? stageMonsters(row) : [];
    } else {
      this.monsters = floorMonsters(manager.mode, manager.curStage);
    }
    if (this._list) this._list.array = this.monsters;
  }

  override onClose(): void {
    FightManager.instance.pauseGame(false, FightPauseEnum.Pause);
  }

  onClickContinue(): void {
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    this.close();
  }

  /** Gives the battle up at once; the screen stays until the battle's end closes it. */
  onClickQuit(): void {
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    G.DataMgr.runtime.isPinQuit = true;
    FightManager.instance.quitFight();
  }
}

import { uts } from '../../../uts/uts';
import { G } from '../../G';
import { CommonForm } from '../../uilib/CommonForm';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { UILayer } from '../../uilib/UILayer';
import { UIPathData } from '../../uilib/UIPathData';
import { ViewCacher } from '../../uilib/ViewCacher';

const FORM_ID = 107;

/** The lobby. Stand-in until the lobby lands: a plain screen with the player's name. */
export class MainView extends CommonForm {
  private _info: TextGetSet | null = null;

  constructor() {
    super(FORM_ID);
  }

  layer(): number {
    return UILayer.Main;
  }

  resPath(): string {
    return UIPathData.MainView;
  }

  override initElements(): void {
    this._info = this.uiElement.getTextGetSet('infoLabel');
  }

  override onOpen(): void {
    uts.log('MainView opened (lobby placeholder)');
    this.updateView();
  }

  /** Shows the player's name and level. */
  override updateView(): void {
    const hero = G.DataMgr.heroData;
    if (this._info) this._info.text = `${hero.name}  Lv.${hero.level}`;
  }
}

ViewCacher.setViewClass('MainView', MainView);

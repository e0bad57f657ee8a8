import { AllAssetAtlas } from '../../atlas/AllAssetAtlas';
import { AppConfig } from '../../AppConfig';
import { AudioManager } from '../../audio/AudioManager';
import { AudioPath } from '../../audio/AudioPath';
import { ViDod } from '../../com/vidod/ViDod';
import type { TextInput } from '../../engine/display/Label';
import type { ProgressBar } from '../../engine/display/Button';
import { engine } from '../../engine/Engine';
import { SystemInfo } from '../../SystemInfo';
import { delegate, uts } from '../../uts/uts';
import { EquipItemCtrl } from '../equip/view/EquipItemCtrl';
import { G } from '../G';
import { PKoraHaiwaiAdjustReport } from '../plat/CustomReportHandler';
import { ProtocolUtil } from '../protocol/ProtocolUtil';
import { CommonForm, type FormDeclaration } from '../uilib/CommonForm';
import type { FixedList } from '../uilib/FixedList';
import type { GameObjectGetSet } from '../uilib/GameObjectGetSet';
import type { ImageGetSet } from '../uilib/ImageGetSet';
import type { TextGetSet } from '../uilib/TextGetSet';
import { UILayer } from '../uilib/UILayer';
import { UIUtils } from '../utils/UIUtils';
import { PROFILE_SLOTS } from './profileSlots';

/** The switch texts: the character at the side the knob leaves free. */
export const SWITCH_OFF = '     關';
export const SWITCH_ON = '開     ';
/** A gift code is exchanged with this type. */
const CDKEY_TYPE = 2;
/** The credits of the pictures, the font and the sounds, shown from the version line. */
export const CREDITS_FILE = 'credits.txt';
const CREDITS_TITLE = '致謝';
/** The link native app, the only build with the privacy-rule button. */
const LINK_BUILD = 3000;

/** A volume switch: the off button, the slider and its text. */
interface VolumeSwitch {
  off: GameObjectGetSet | null;
  slider: ProgressBar | null;
  text: TextGetSet | null;
}

/** Running on a phone of either kind, where the channel's account buttons live. */
function onPhone(): boolean {
  const host = engine.host;
  return host.onAndroid || host.onIPhone || host.onIPad;
}

/**
 * The player's own profile and settings: name, id, level and experience, the six equipment slots, the
 * music and sound switches, a gift-code box, the client version and the channel's account buttons.
 */
export class LookHeroInfoView extends CommonForm {
  static override readonly form: FormDeclaration = {
    layer: UILayer.Popup,
    layout: 'LookHeroInfoView',
    modal: true,
    id: -1,
  };

  private _name: TextGetSet | null = null;
  private _id: TextGetSet | null = null;
  private _level: TextGetSet | null = null;
  private _head: ImageGetSet | null = null;
  private _slots: FixedList | null = null;
  private _bar: ImageGetSet | null = null;
  private _barText: TextGetSet | null = null;
  private _version: TextGetSet | null = null;
  private _cdKey: TextInput | null = null;
  private _music: VolumeSwitch = { off: null, slider: null, text: null };
  private _sound: VolumeSwitch = { off: null, slider: null, text: null };

  override initElements(): void {
    const e = this.uiElement;
    this._name = e.getTextGetSet('name');
    this._id = e.getTextGetSet('idText');
    this._level = e.getTextGetSet('levelText');
    this._head = e.getImageGetSet('headImage');
    if (this._head) this._head.atlas = AllAssetAtlas.instance.headIcon;
    this._slots = e.getFixedUIList('equipList');
    if (this._slots) this._slots.itemCtrl = EquipItemCtrl;
    this._bar = e.getImageGetSet('levelBar');
    this._barText = e.getTextGetSet('levelBarText');
    this._version = e.getTextGetSet('versionLabel');
    this._cdKey = e.getTextArea('inputCDKey');
    this._music = this._switch('btnMusicOff', 'musicSlider', 'txtMusic');
    this._sound = this._switch('btnVolOff', 'volSlider', 'txtVol');
    e.getGameObjectGetSet('myPanel')?.setActive(true);
    e.getGameObjectGetSet('btnGexing')?.setActive(false);
    const sdk = ViDod.ins;
    const phone = onPhone();
    e.getGameObjectGetSet('btnLogout')?.setActive(phone && sdk?.can_switch_account() === true);
    e.getGameObjectGetSet('btnUserCenter')?.setActive(phone && sdk?.has_usercenter === true);
    e.getGameObjectGetSet('btnDeleteAccount')?.setActive(phone && sdk?.has_detete_account === true);
  }

  override initListeners(): void {
    super.initListeners();
    const e = this.uiElement;
    this.addListClickListener(this._slots, this._onClickSlot);
    this.addClickListener(e.getElement('btnRename'), this._onClickRename);
    this.addClickListener(e.getElement('btnPrivateRule'), this._onClickPrivateRule);
    this.addClickListener(e.getElement('btnLogout'), this._onClickLogout);
    this.addClickListener(e.getElement('btnUserCenter'), this._onClickUserCenter);
    this.addClickListener(e.getElement('btnDeleteAccount'), this._onClickDeleteAccount);
    this.addClickListener(e.getElement('btnOk'), this._onClickOk);
    this.addClickListener(e.getElement('versionLabel'), this._onClickVersion);
    this.addClickListener(e.getElement('musicSliderMask'), this._onClickMusic);
    this.addClickListener(e.getElement('volSliderMask'), this._onClickSound);
  }

  override onOpen(): void {
    if (this._version) this._version.text = uts.format('當前版本：{0}', SystemInfo.ClientVersion);
    this.updateView();
  }

  override updateView(): void {
    const dm = G.DataMgr;
    const hero = dm.heroData;
    if (this._name) this._name.text = UIUtils.decideName(hero.name);
    if (this._id) this._id.text = hero.uin;
    if (this._level) this._level.text = hero.level;
    if (this._head && /^https?:\/\//i.test(hero.wxAvatar)) this._head.skin = hero.wxAvatar;
    if (this._slots) {
      const slots = [];
      for (let i = 0; i < PROFILE_SLOTS; i++) slots.push(dm.equipData.getEquipSlotOneDataByPart(i));
      this._slots.array = slots;
    }
    // Without a level row (or a full bar of 0) the bar stays empty and says nothing.
    const full = dm.levelData.getLevelCfg(hero.level)?.m_uiExperience ?? 0;
    if (this._bar) this._bar.fillAmount = full > 0 ? Math.min(1, hero.exp / full) : 0;
    if (this._barText) this._barText.text = full > 0 ? uts.format('{0}/{1}', hero.exp, full) : '';
    this._drawSwitch(this._music, dm.settingData.BgmVolume);
    this._drawSwitch(this._sound, dm.settingData.SndVolume);
    this.uiElement.getGameObjectGetSet('btnPrivateRule')?.setActive(AppConfig.gameid === LINK_BUILD);
  }

  private _switch(off: string, slider: string, text: string): VolumeSwitch {
    const e = this.uiElement;
    return {
      off: e.getGameObjectGetSet(off),
      slider: e.getElement(slider) as ProgressBar | null,
      text: e.getTextGetSet(text),
    };
  }

  private _drawSwitch(view: VolumeSwitch, volume: number): void {
    const on = volume > 0;
    view.off?.setActive(!on);
    if (view.slider) view.slider.value = on ? 1 : 0;
    if (view.text) view.text.text = on ? SWITCH_ON : SWITCH_OFF;
  }

  private _onClickSlot(index: number): void {
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    G.Uimgr.createFormByName('EquipUpgradeView').open(index);
  }

  private _onClickRename(): void {
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    G.Uimgr.createFormByName('RenameView').open();
  }

  private _onClickPrivateRule(): void {
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    G.Uimgr.createFormByName('PrivateRuleView').open();
  }

  /** The version line leads to the credits that the icon and font licences ask for. */
  private _onClickVersion(): void {
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    const loader = engine.loader;
    loader.load(
      { url: CREDITS_FILE, type: 'text' },
      delegate(this, () => {
        const text = loader.getRes(CREDITS_FILE);
        if (typeof text === 'string') G.Uimgr.createFormByName('RuleView').open(text, CREDITS_TITLE);
        else uts.logError(`${CREDITS_FILE} did not load`);
      }),
    );
  }

  private _onClickLogout(): void {
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    ViDod.ins?.switch_account();
  }

  private _onClickUserCenter(): void {
    PKoraHaiwaiAdjustReport.report('open_bind_account_page');
    ViDod.ins?.open_usercenter();
  }

  private _onClickDeleteAccount(): void {
    ViDod.ins?.delete_account();
  }

  /** A code is sent as typed; an empty box closes the profile. */
  private _onClickOk(): void {
    const code = this._cdKey?.text ?? '';
    if (code === '') {
      this.close();
      return;
    }
    G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getCDKeyExchangeRequest(CDKEY_TYPE, code));
  }

  private _onClickMusic(): void {
    const settings = G.DataMgr.settingData;
    settings.BgmVolume = settings.BgmVolume > 0 ? 0 : 1;
    this._drawSwitch(this._music, settings.BgmVolume);
    settings.saveSetting();
  }

  private _onClickSound(): void {
    const settings = G.DataMgr.settingData;
    settings.SndVolume = settings.SndVolume > 0 ? 0 : 1;
    this._drawSwitch(this._sound, settings.SndVolume);
    settings.saveSetting();
  }
}

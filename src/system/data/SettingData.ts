import { AudioManager } from '../../audio/AudioManager';
import { PlayerPrefs } from '../../common/PlayerPrefs';

const BGM_KEY = 'bgmVolume';
const SND_KEY = 'sndVolume';

/** Music and sound switches, kept on the device (not per role). */
export class SettingData {
  private _bgmVolume = 1;
  private _sndVolume = 1;

  get BgmVolume(): number {
    return this._bgmVolume;
  }

  set BgmVolume(value: number) {
    if (value === this._bgmVolume) return;
    this._bgmVolume = value;
    AudioManager.instance.bgmVolumn = value;
  }

  get SndVolume(): number {
    return this._sndVolume;
  }

  set SndVolume(value: number) {
    if (value === this._sndVolume) return;
    this._sndVolume = value;
    AudioManager.instance.soundVolumn = value;
  }

  /** Reads both switches from the device (once at start-up); the held values are the defaults. */
  readSetting(): void {
    this.BgmVolume = PlayerPrefs.getInt(BGM_KEY, this._bgmVolume);
    this.SndVolume = PlayerPrefs.getInt(SND_KEY, this._sndVolume);
  }

  saveSetting(): void {
    PlayerPrefs.setInt(BGM_KEY, this._bgmVolume);
    PlayerPrefs.setInt(SND_KEY, this._sndVolume);
  }
}

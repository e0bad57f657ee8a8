import { AudioManager } from '../../../audio/AudioManager';
import { AudioPath } from '../../../audio/AudioPath';
import { BootRoot } from '../../../boot/BootRoot';
import { parseUin, type GameLoginData } from '../../../com/vidod/SdkTypes';
import type { ServerOneData } from '../../../com/vidod/servers/Servers';
import { ViDod } from '../../../com/vidod/ViDod';
import { PlayerPrefs } from '../../../common/PlayerPrefs';
import type { TextInput } from '../../../engine/display/Label';
import { engine } from '../../../engine/Engine';
import { delegate } from '../../../uts/uts';
import { G } from '../../G';
import { MessageBoxCheck } from '../../tips/MessageBox';
import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import type { GameObjectGetSet } from '../../uilib/GameObjectGetSet';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { UILayer } from '../../uilib/UILayer';
import { loginFlags } from '../loginFlags';

/** The development channel reads the test account from this key. */
export const USER_NAME_KEY = 'userName';
const NO_SERVER = '伺服器正在維護中，預計在10分鐘內完成，點擊確定重新登陸（-1）';
const OK = '確定';
/** A fresh test account is a random whole number in this range. */
const TEST_ACCOUNT_MIN = 10000;
const TEST_ACCOUNT_MAX = 100000;

/**
 * The login screen. In a release build it is only the backdrop of the login; its server panel (the chosen
 * server, the login and change-server buttons) belongs to developer builds, its account inputs to
 * test-account builds.
 */
export class LoginView extends CommonForm {
  static override readonly form: FormDeclaration = { layer: UILayer.Full, layout: 'LoginView' };

  private _server: ServerOneData | null = null;
  private _mainPanel: GameObjectGetSet | null = null;
  private _serverName: TextGetSet | null = null;
  private _account: TextInput | null = null;
  private _inputs: (GameObjectGetSet | null)[] = [];
  private _selectServer: GameObjectGetSet | null = null;

  /** The server the login button takes, or none. */
  get chosenServer(): ServerOneData | null {
    return this._server;
  }

  override initElements(): void {
    const e = this.uiElement;
    this._mainPanel = e.getGameObjectGetSet('mainPanel');
    this._serverName = e.getTextGetSet('serverNameLabel');
    this._account = e.getInputField('accountInput');
    this._inputs = ['accountInput', 'serverInput', 'platInput'].map((name) => e.getGameObjectGetSet(name));
    this._selectServer = e.getGameObjectGetSet('selectServer');
    this._selectServer?.setActive(loginFlags.develop);
  }

  override initListeners(): void {
    const e = this.uiElement;
    this.addClickListener(e.getElement('btnLogin'), this._onClickLogin);
    this.addClickListener(e.getElement('selectServer'), this._onClickSelectServer);
  }

  override onOpen(): void {
    const testUin = loginFlags.testUin;
    if (testUin && this._account) {
      // A stored name that is no positive account number would log in as uin 0: offer a fresh one.
      const stored = PlayerPrefs.getString(USER_NAME_KEY, '');
      const uin = parseUin(stored);
      this._account.text = uin !== null && uin > 0 ? stored : String(randomTestAccount());
    }
    for (const input of this._inputs) input?.setActive(testUin);
    this._mainPanel?.setActive(false);
  }

  /** Shows the server's name and makes it the chosen server; without one, nothing is chosen. */
  setGameParas(server: ServerOneData | null | undefined): void {
    this._server = server ?? null;
    if (server && this._serverName) this._serverName.text = server.serverName;
  }

  updateMainPanelVisible(visible: boolean): void {
    this._mainPanel?.setActive(visible);
  }

  /** Developer builds: the panel with the default server, in place of starting the login at once. */
  begainAutoSelectServer(): void {
    this.updateMainPanelVisible(true);
    BootRoot.setProgressText('');
    const servers = G.ServerData;
    if (!servers || servers.Count === 0) {
      G.TipMgr.showConfirm(NO_SERVER, MessageBoxCheck.Hidden, OK);
      return;
    }
    this.setGameParas(servers.selectDefaultServer());
  }

  /** The answer of the SDK's game login for the chosen server. */
  onLoginCallback(result: GameLoginData): void {
    if (result.errcode !== 0) {
      G.TipMgr.showConfirm(result.errmsg, MessageBoxCheck.Hidden, OK);
      this.updateMainPanelVisible(true);
      return;
    }
    G.ModuleMgr.loginModule.loginGame();
  }

  private _onClickLogin(): void {
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    const server = this._server;
    const sdk = ViDod.ins;
    if (!server || !sdk) {
      this.updateMainPanelVisible(true);
      return;
    }
    this.updateMainPanelVisible(false);
    if (loginFlags.testUin && this._account) PlayerPrefs.setString(USER_NAME_KEY, this._account.text);
    sdk.game_login(
      server.serverId,
      server.serverIp,
      String(server.serverPort),
      delegate(this, this.onLoginCallback),
    );
  }

  private _onClickSelectServer(): void {
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    G.Uimgr.createFormByName('ServerSelectView').open();
  }
}

/** A whole number from 10000 to 100000, both included. */
function randomTestAccount(): number {
  const span = TEST_ACCOUNT_MAX - TEST_ACCOUNT_MIN + 1;
  return TEST_ACCOUNT_MIN + Math.min(span - 1, Math.floor(engine.random.next() * span));
}

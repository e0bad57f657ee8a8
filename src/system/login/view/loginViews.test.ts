import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetRunState } from '../../../../test/login/appHarness';
import { TIP_LAYOUTS } from '../../../../test/ui/tipsHarness';
import { assetFile, createUiTest, type UiTest } from '../../../../test/ui/uiHarness';
import { ResLoader } from '../../../asset/ResLoader';
import { BootRoot } from '../../../boot/BootRoot';
import { ActiveToggle } from '../../../boot/ActiveToggle';
import { UIClickListener } from '../../../boot/UIClickListener';
import type { BaseSdk } from '../../../com/vidod/base_sdk/BaseSdk';
import type { GameLoginData } from '../../../com/vidod/SdkTypes';
import { ServerData } from '../../../com/vidod/servers/Servers';
import { ViDod } from '../../../com/vidod/ViDod';
import type { Label, TextInput } from '../../../engine/display/Label';
import type { Node } from '../../../engine/display/Node';
import type { Panel } from '../../../engine/display/Panel';
import { defines } from '../../../uts/uts';
import { G } from '../../G';
import { LoginModule } from '../LoginModule';
import { loginFlags } from '../loginFlags';
import type { MessageBox } from '../../tips/MessageBox';
import type { CommonForm, FormClass } from '../../uilib/CommonForm';
import { UIPathData } from '../../uilib/UIPathData';
import { AgeTipsView } from './AgeTipsView';
import { LoginBtnAgeView } from './LoginBtnAgeView';
import { LoginTip } from './LoginTip';
import { LoginView, USER_NAME_KEY } from './LoginView';
import { PrivacyView, type PrivacyAnswer } from './PrivacyView';
import { ServerSelectView } from './ServerSelectView';
import { UserProtocolView } from './UserProtocolView';

let t: UiTest;
let gameLogins: { id: number; ip: string; port: string; cb: (r: GameLoginData) => void }[];
let loginGame: ReturnType<typeof vi.spyOn>;

const LAYOUTS = [
  'LoginView',
  'LoginTip',
  'LoginBtnAgeView',
  'AgeTipsView',
  'PrivacyView',
  'UserProtocolView',
  'ServerSelectView',
] as const;

beforeEach(() => {
  forgetRunState();
  const files: Record<string, string> = {};
  for (const path of [...TIP_LAYOUTS, ...LAYOUTS.map((n) => UIPathData[n])]) files[path] = assetFile(path);
  t = createUiTest(files);
  loginFlags.develop = false;
  let loaded = false;
  ResLoader.beginAssetRequest(
    ResLoader.createAssetsRequest([UIPathData.itemIcon_Normal, UIPathData.MessageBox]),
    () => (loaded = true),
  );
  t.runUntil(() => loaded);
  G.ViewCacher.initView();
  t.runUntil(() => G.ViewCacher.messageBox?.root != null);
  gameLogins = [];
  ViDod.ins = {
    game_login: (id: number, ip: string, port: string, cb: (r: GameLoginData) => void) =>
      gameLogins.push({ id, ip, port, cb }),
  } as unknown as BaseSdk;
  loginGame = vi.spyOn(LoginModule.prototype, 'loginGame').mockImplementation(() => {});
  vi.spyOn(G.ModuleMgr, 'loginModule', 'get').mockReturnValue(new LoginModule());
});

afterEach(() => {
  t.log.restore();
  vi.restoreAllMocks();
  defines.remove('TESTUIN');
});

/** Opens the form and waits for its layout. */
function open<T extends CommonForm>(cls: FormClass<T>, ...args: unknown[]): T {
  const form = G.Uimgr.createForm(cls);
  (form.open as (...a: unknown[]) => void)(...args);
  t.runUntil(() => form.isOpened);
  if (!form.isOpened) throw new Error('form did not open: ' + form.path);
  return form;
}

function click(node: Node | null | undefined): void {
  if (!node) throw new Error('no such node');
  UIClickListener.create(node).onClick?.();
}

function text(node: Node | null | undefined): string {
  return (node as Label | null)?.text ?? '';
}

function confirmText(): string | null {
  const box = G.ViewCacher.messageBox as MessageBox;
  return box.isOpened ? text(box.getElement('infoLabel')) : null;
}

/** One unnamed category: the (empty) history group first, then group "B" with servers 2 and 1. */
function servers(): ServerData {
  const row = (name: string): unknown[] => ['8001', 'ws://h', name, 0, '', 1, 2, 0, 1];
  return new ServerData([
    { ver: 2, serverCountPerGroup: 10, previewServers: [] },
    { name: '', id: '1', groups: [{ name: 'B', servers: { '1': row('S1'), '2': row('S2') } }] },
  ]);
}

describe('LoginView', () => {
  it('opens in a release build with its panel hidden and the change-server button inactive', () => {
    const view = open(LoginView);
    expect(view.getElement('mainPanel')?.visible).toBe(false);
    expect(view.getElement('selectServer')?.active).toBe(false);
    expect(view.getElement('accountInput')?.visible).toBe(false);
  });

  it('offers a random test account from 10000 to 100000 in a test build, or the stored one', () => {
    defines.add('TESTUIN');
    const view = open(LoginView);
    const input = view.getElement('accountInput') as TextInput;
    expect(input.visible).toBe(true);
    const n = Number(input.text);
    expect(Number.isInteger(n) && n >= 10000 && n <= 100000).toBe(true);
    t.storage.set(USER_NAME_KEY, '777');
    view.close();
    view.open();
    expect(input.text).toBe('777');
  });

  it.each(['', 'junk', '1e400', '-5', '0', '12.5', '4294967296'])(
    'offers a fresh test account instead of a stored name "%s" that is no positive account number',
    (stored) => {
      defines.add('TESTUIN');
      t.storage.set(USER_NAME_KEY, stored);
      const n = Number((open(LoginView).getElement('accountInput') as TextInput).text);
      expect(Number.isInteger(n) && n >= 10000 && n <= 100000).toBe(true);
    },
  );

  it('only shows the panel when the login button is pressed before a server was chosen', () => {
    const view = open(LoginView);
    click(view.getElement('btnLogin'));
    expect(view.getElement('mainPanel')?.visible).toBe(true);
    expect(gameLogins).toEqual([]);
  });

  it('logs in to the chosen server and keeps the typed test account', () => {
    defines.add('TESTUIN');
    const view = open(LoginView);
    const server = servers().getServerDataById(2)!;
    view.setGameParas(server);
    expect(text(view.getElement('serverNameLabel'))).toBe('S2');
    (view.getElement('accountInput') as TextInput).text = '4242';
    view.updateMainPanelVisible(true);
    click(view.getElement('btnLogin'));
    expect(view.getElement('mainPanel')?.visible).toBe(false);
    expect(t.storage.get(USER_NAME_KEY)).toBe('4242');
    expect(gameLogins.map((g) => [g.id, g.ip, g.port])).toEqual([[2, 'ws://h', '8001']]);
    // A refused game login shows its message and brings the panel back; a good one starts the login.
    gameLogins[0].cb({ errcode: -100000000, errmsg: '服务器列表为空' });
    expect(confirmText()).toBe('服务器列表为空');
    expect(view.getElement('mainPanel')?.visible).toBe(true);
    expect(loginGame).not.toHaveBeenCalled();
    view.onLoginCallback({ errcode: 0, errmsg: '' });
    expect(loginGame).toHaveBeenCalledTimes(1);
  });

  it('picks the default server for the developer, or says the list is empty', () => {
    const progress = vi.spyOn(BootRoot, 'setProgressText');
    const view = open(LoginView);
    view.begainAutoSelectServer();
    expect(view.getElement('mainPanel')?.visible).toBe(true);
    expect(progress).toHaveBeenCalledWith('');
    expect(confirmText()).toBe('伺服器正在維護中，預計在10分鐘內完成，點擊確定重新登陸（-1）');
    expect(view.chosenServer).toBeNull();
    G.ServerData = servers();
    view.begainAutoSelectServer();
    expect(view.chosenServer?.serverName).toMatch(/^S[12]$/);
  });
});

describe('ServerSelectView', () => {
  it('selects the first group with servers and hands a tapped server to the login view', () => {
    loginFlags.develop = true;
    G.ServerData = servers();
    const view = open(LoginView);
    expect(view.getElement('selectServer')?.active).toBe(true);
    click(view.getElement('selectServer'));
    const picker = G.Uimgr.createForm(ServerSelectView);
    t.runUntil(() => picker.isOpened);
    // The history group has no server: B, the second, is selected and listed.
    t.step(16);
    const groups = picker.getElement('serverGroupList')!;
    const list = picker.getElement('serverList')!;
    expect((list as unknown as { array: unknown[] }).array).toHaveLength(2);
    expect(text(groups.getChildAt(1)?.getChildByName('selected')?.getChildByName('Label'))).toBe('B');
    (picker as unknown as { _onClickServer(i: number): void })._onClickServer(0);
    expect(view.chosenServer?.serverName).toBe('S2');
    expect(picker.isOpened).toBe(false);
  });
});

describe('LoginTip', () => {
  it('calls its callback with 0 after it closed, and shows the text only when asked', () => {
    const seen: [number, boolean][] = [];
    const tip = open(LoginTip, 'hello', true, (n: number) => seen.push([n, tip.opened]));
    expect(text(tip.getElement('infoLabel'))).toBe('hello');
    click(tip.getElement('btnConfirm'));
    expect(seen).toEqual([[0, false]]);
    open(LoginTip, 'hidden', false);
    expect(tip.getElement('infoLabel')?.visible).toBe(false);
  });
});

describe('PrivacyView', () => {
  it('answers the host at every opening, sends nothing unticked and agrees once ticked', () => {
    const answers: PrivacyAnswer[] = [];
    const agreed: boolean[] = [];
    const toast = vi.spyOn(G.TipMgr, 'addMainFloatTip').mockImplementation(() => {});
    const view = open(
      PrivacyView,
      (a: PrivacyAnswer) => answers.push(a),
      (v: boolean) => agreed.push(v),
    );
    expect(answers).toEqual([{ event: 'exposureAuthorization' }]);
    click(view.getElement('btnConfirm'));
    expect(toast).toHaveBeenCalledWith('請先閱讀並同意用戶協議和隱私協議');
    expect(answers).toHaveLength(1);
    expect(view.isOpened).toBe(true);
    view.getElement('toggle')!.getComponent(ActiveToggle)!.isOn = true;
    click(view.getElement('btnConfirm'));
    expect(answers.at(-1)).toEqual({ event: 'agree' });
    expect(agreed).toEqual([true]);
    expect(view.isOpened).toBe(false);
    // Opened again it answers again; it forgot the earlier answer function.
    const again: PrivacyAnswer[] = [];
    view.open((a: PrivacyAnswer) => again.push(a), null);
    expect(again).toEqual([{ event: 'exposureAuthorization' }]);
    expect(answers).toHaveLength(2);
  });

  it('disagrees and leaves on cancel', () => {
    const quit = vi.spyOn(G, 'quitGame').mockImplementation(() => {});
    const answers: PrivacyAnswer[] = [];
    const view = open(PrivacyView, (a: PrivacyAnswer) => answers.push(a), null);
    click(view.getElement('btnCancel'));
    expect(answers.at(-1)).toEqual({ event: 'disagree' });
    expect(quit).toHaveBeenCalledTimes(1);
  });

  it('opens the user agreement from its link and closes it from its button', () => {
    const view = open(PrivacyView, null, null);
    click(view.getElement('userProtocol'));
    const agreement = G.Uimgr.createForm(UserProtocolView);
    t.runUntil(() => agreement.isOpened);
    expect((agreement.getElement('labelContent') as Panel).scrollType).toBe('both');
    click(agreement.getElement('btnClose'));
    expect(agreement.isOpened).toBe(false);
  });
});

describe('LoginBtnAgeView', () => {
  it('opens the age-rating advice, which closes on its mask', () => {
    const button = open(LoginBtnAgeView);
    click(button.getElement('btnAge'));
    const advice = G.Uimgr.createForm(AgeTipsView);
    t.runUntil(() => advice.isOpened);
    expect(advice.isOpened).toBe(true);
    click(advice.getElement('mask'));
    expect(advice.isOpened).toBe(false);
  });
});

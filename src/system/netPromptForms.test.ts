import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTipTest } from '../../test/ui/tipsHarness';
import { createUiTest, formLayout } from '../../test/ui/uiHarness';
import type { UiTest } from '../../test/ui/uiHarness';
import type { Node } from '../engine/display/Node';
import { MessageFloatTipView } from './floatTip/MessageFloatTipView';
import { G } from './G';
import { LoginView } from './login/view/LoginView';
import { LoginStatus } from './net/LoginStatus';
import { NetHandler } from './net/NetHandler';
import { NetModule } from './net/NetModule';
import { netPrompts } from './net/NetPrompts';
import { formNetPrompts } from './netPromptForms';
import { ConnectMaskView } from './tips/ConnectMaskView';
import type { MessageBox } from './tips/MessageBox';
import { UIPathData } from './uilib/UIPathData';

let t: UiTest;
let net: NetModule;

beforeEach(() => {
  t = createTipTest({ views: true });
  NetHandler.listeners.clear();
  net = new NetModule();
});

afterEach(() => {
  NetHandler.listeners.clear();
  vi.restoreAllMocks();
  t.log.restore();
});

/** Opens the login screen on a layout of its main panel alone. */
function openLoginView(): LoginView {
  t.content?.set(UIPathData.LoginView, formLayout('LoginView', [{ _$type: 'Box', name: 'mainPanel' }]));
  const login = G.Uimgr.createForm(LoginView);
  login.open();
  t.runUntil(() => login.isOpened);
  return login;
}

function tap(node: Node): void {
  const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 } as never);
  t.stage.dispatchPointer('mousedown', p.x, p.y);
  t.stage.dispatchPointer('mouseup', p.x, p.y);
}

describe('the connection prompts on the real forms', () => {
  it('are what the start-up installs with the managers', () => {
    expect(netPrompts()).toBe(formNetPrompts);
  });

  it('cover the game with the reconnect mask while a lost connection is retried, and lift it on success', () => {
    G.DataMgr.runtime.loginStatus = LoginStatus.loggedIn;
    net.onNetDisconnected();
    const mask = G.Uimgr.createForm(ConnectMaskView);
    t.runUntil(() => mask.isOpened);
    expect(mask).toBe(G.ViewCacher.connectMaskView);
    expect(mask.isOpened).toBe(true);
    net.stopReconnectTimer();
    expect(mask.isOpened).toBe(false);
  });

  it('ask on the login screen in the confirm box and retry only when its button is pressed', () => {
    const login = openLoginView();
    const mainPanel = login.uiElement.getElement('mainPanel') as Node;
    expect(mainPanel.active).toBe(false);
    const retry = vi.spyOn(net.netHandler1, 'reConnect').mockImplementation(() => {});

    net.showConnectFail(LoginStatus.none, 100);
    const box = G.ViewCacher.messageBox as MessageBox;
    expect(box.isOpened).toBe(true);
    expect(box.uiElement.getText('infoLabel')?.text).toBe('網路連接異常，請稍後再試');
    // Developer builds bring the login panel back.
    expect(mainPanel.active).toBe(true);
    expect(G.Uimgr.getForm(ConnectMaskView)).toBeNull();
    expect(retry).not.toHaveBeenCalled();

    t.step();
    tap(box.uiElement.getElement('btnConfirm') as Node);
    expect(retry).toHaveBeenCalledTimes(1);
    expect(box.isOpened).toBe(false);
  });

  it('count the login screen as open only while it shows', () => {
    expect(formNetPrompts.isLoginViewOpen()).toBe(false);
    const login = openLoginView();
    expect(formNetPrompts.isLoginViewOpen()).toBe(true);
    login.close();
    expect(formNetPrompts.isLoginViewOpen()).toBe(false);
  });

  it('show a server-time refusal as a toast', () => {
    formNetPrompts.addMainFloatTip('伺服器正忙，請稍後重試！(13)');
    const toasts = G.Uimgr.createForm(MessageFloatTipView);
    t.runUntil(() => toasts.isOpened);
    expect(toasts.items.map((item) => item.text)).toEqual(['伺服器正忙，請稍後重試！(13)']);
  });
});

it('logs a confirm box asked for before the cached views exist', () => {
  t.log.restore();
  t = createUiTest();
  const answers: number[] = [];
  formNetPrompts.showConfirm('網路連接異常，請稍後再試', '確定', (n) => void answers.push(n));
  expect(t.log.texts('warn')).toContain('confirm box not shown yet: 網路連接異常，請稍後再試 [確定]');
  expect(answers).toEqual([]);
});

import { platServerIdOf } from '../../com/vidod/SdkTypes';
import { ViDod } from '../../com/vidod/ViDod';
import { engine } from '../../engine/Engine';
import { TSTimer } from '../../timer/TSTimer';
import { delegate, uts } from '../../uts/uts';
import { Constants } from '../constants/Constants';
import { EventDispatcher, Events } from '../EventDispatcher';
import { G } from '../G';
import type { MsgHead, Envelope } from '../protocol/MsgHead';
import { ProtocolUtil } from '../protocol/ProtocolUtil';
import type { SyncTime_Response } from '../protocol/records';
import { mocker } from '../test/mock';
import { LoginStatus } from './LoginStatus';
import { EnumNetId, NetHandler } from './NetHandler';
import { netPrompts } from './NetPrompts';

/** The requests that may go out before the login answer: role list, role creation and the login itself. */
const LOGIN_REQUESTS: readonly number[] = [805, 801, 101];
/** Reasons of `showConnectFail`. */
const CONNECT_FAILED = 100;
const CONNECTION_LOST = 200;
/** Pause before an in-game reconnect. */
const RECONNECT_DELAY_MS = 200;

/**
 * The game-server connection module: connects to the server the channel's login named, asks for the role
 * list on every connect, lets only the login requests out until the login succeeded, keeps the
 * connection alive with the server-time request and reconnects when it is lost in the game.
 */
export class NetModule extends EventDispatcher {
  readonly netHandler1 = new NetHandler();
  private _reconnectTimer: TSTimer | null = null;
  private _heartTimer: TSTimer | null = null;

  constructor() {
    super();
    const net = this.netHandler1;
    net.setBlockMsgs([102], [806, 802]);
    // A server-time request left unanswered means the connection is dead, even without a close.
    net.setKeepAlive(2601, 2602);
    net.onConnectCallback = delegate(this, this.onNetConnected1);
    net.onDisconnectCallback = delegate(this, this.onNetDisconnected);
    this.addNetListener(2602, this._onSyncTimeResponse);
    if (__DEVELOP__) mocker.agent.net = this;
  }

  /** The head of the last server message that passed the gate (its time stamp sets the server clock). */
  get MessageHead(): MsgHead {
    return this.netHandler1.head;
  }

  get NetHandler(): NetHandler {
    return this.netHandler1;
  }

  get NetId(): EnumNetId {
    return this.netHandler1.NetId;
  }

  /** Connects now (0 or less) or once after `delay` ms of the engine timer. */
  connect(delay: number): void {
    if (delay <= 0) this.doConnect();
    else engine.timer.once(delay, this, this.doConnect);
  }

  /** Closes every socket; no callback follows. */
  closeConnect(): void {
    this.netHandler1.close();
  }

  /** Sends when logged in, or for the three login requests; anything else is dropped without a word. */
  sendMsg(envelope: Envelope<unknown> | null | undefined): void {
    if (!envelope) return;
    const id = envelope.m_stMsgHead.m_uiMsgID;
    if (G.DataMgr.runtime.loginStatus === LoginStatus.loggedIn || LOGIN_REQUESTS.includes(id)) {
      this.netHandler1.send(envelope);
    }
  }

  /** Asks for the server time now and every minute from now on. */
  startSyncTime(): void {
    this.sendMsg(ProtocolUtil.getSyncTimeRequest());
    this._heartTimer?.stop();
    this._heartTimer = new TSTimer(Constants.HEART_INTERVALTIME, 0, delegate(this, this._onHeartTick));
  }

  doConnect(): void {
    engine.timer.clear(this, this.doConnect);
    G.DataMgr.systemData.setLoginEnterParam(0, 0, 0, 0);
    const data = ViDod.ins?.game_login_data;
    this.netHandler1.connect(data?.svrip ?? '', data?.svrport ?? 0, EnumNetId.base);
  }

  onNetConnected1(ok: boolean): void {
    const netId = this.netHandler1.NetId;
    uts.logs('NetModule::onNetConnected1, isSuccess = {0}, netId = {1}', ok, netId);
    if (netId !== EnumNetId.base) return;
    if (!ok) {
      this.showConnectFail(G.DataMgr.runtime.loginStatus, CONNECT_FAILED);
      return;
    }
    this.stopReconnectTimer();
    this.sendListRole();
    this.dispatchEvent(Events.RoleListAsked);
  }

  onNetDisconnected(): void {
    const runtime = G.DataMgr.runtime;
    const old = runtime.loginStatus;
    uts.log('onNetDisconnected, oldLoginStatus = ' + old);
    runtime.loginStatus = LoginStatus.disconnected;
    this.showConnectFail(old, CONNECTION_LOST);
  }

  /** On the login screen: a report and a retry box; in the game: a silent retry behind the mask. */
  showConnectFail(oldStatus: number, code: number): void {
    uts.log('showConnectFail');
    const prompts = netPrompts();
    if (prompts.isLoginViewOpen()) {
      const where = `(${this.netHandler1.Ip}:${this.netHandler1.Port})`;
      uts.logErrorReport((code === CONNECT_FAILED ? '网络连接异常' : '网络断开连接') + where);
      if (__DEVELOP__) prompts.showLoginMainPanel();
      prompts.showConfirm(
        '網路連接異常，請稍後再試',
        '確定',
        delegate(this, () => this.netHandler1.reConnect()),
      );
      return;
    }
    if (oldStatus === LoginStatus.kicked) return;
    this.beginReconnectTimer();
  }

  /** Restarts the one-shot reconnect timer and opens the mask. */
  beginReconnectTimer(): void {
    this._reconnectTimer?.stop();
    this._reconnectTimer = new TSTimer(
      RECONNECT_DELAY_MS,
      1,
      delegate(this, () => {
        this._reconnectTimer = null;
        this.netHandler1.reConnect();
      }),
    );
    netPrompts().openConnectMask();
  }

  /** Closes the mask and stops the reconnect timer. */
  stopReconnectTimer(): void {
    netPrompts().closeConnectMask();
    this._reconnectTimer?.stop();
    this._reconnectTimer = null;
  }

  /** The role-list request of the channel's login; the first request of every connection. */
  sendListRole(): void {
    const sdk = ViDod.ins;
    const data = sdk?.game_login_data;
    const serverId = data?.server_id ?? 0;
    const uin = data?.uin ?? 0;
    const client = data?.client ?? 0;
    const adult = sdk?.adult_flag ?? 0;
    const loginTime = data?.logintime ?? 0;
    const userName = data?.username ?? '';
    const channel = sdk?.channel ?? '';
    uts.logs(
      'NetModule::sendListRole, uin = {0}, serverId = {1}, platType = {2}, client = {3}, adult = {4}, ' +
        'loginTime = {5}, userName = {6}, channel = {7}',
      uin,
      serverId,
      0,
      client,
      adult,
      loginTime,
      userName,
      channel,
    );
    this.sendMsg(
      ProtocolUtil.getListRole(
        serverId,
        uin,
        0,
        client,
        adult,
        loginTime,
        platServerIdOf(data),
        userName,
        data?.sign ?? '',
        channel,
        0,
        0,
      ),
    );
  }

  private _onHeartTick(): void {
    if (G.DataMgr.runtime.loginStatus === LoginStatus.loggedIn)
      this.sendMsg(ProtocolUtil.getSyncTimeRequest());
    G.SyncTime.run();
  }

  private _onSyncTimeResponse(body: SyncTime_Response): void {
    if (body.m_ushResultID === 0) {
      G.SyncTime.setServerTime(body.m_uiServerTime_high, body.m_uiServerTime_low);
    } else {
      netPrompts().addMainFloatTip(G.DataMgr.errorData.getErrorStringById(body.m_ushResultID));
    }
  }
}

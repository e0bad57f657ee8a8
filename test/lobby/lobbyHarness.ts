// The lobby in Node: the repository's layouts and pictures, the fixture tables (with as many main-line
// stages as a test asks for), the protocol modules and the cached views, and every request the views hand
// to the connection written down as its bytes.
import { vi } from 'vitest';
import { ResLoader } from '../../src/asset/ResLoader';
import { AudioManager } from '../../src/audio/AudioManager';
import { UIClickListener } from '../../src/boot/UIClickListener';
import { Point } from '../../src/engine/display/geometry';
import type { Label } from '../../src/engine/display/Label';
import type { Node } from '../../src/engine/display/Node';
import type { HostInfo } from '../../src/engine/host/Host';
import { ByteBuffer } from '../../src/buf/ByteBuffer';
import { ConfigManager } from '../../src/system/data/ConfigManager';
import { CurrencyData, CurrencyId } from '../../src/system/data/CurrencyData';
import type { RnDiffBonusM } from '../../src/system/data/cfg/tables';
import { G } from '../../src/system/G';
import { AllTipMarks } from '../../src/system/main/tipMark/AllTipMarks';
import { TipMarkCtrl } from '../../src/system/main/tipMark/TipMarkCtrl';
import { MainView } from '../../src/system/main/view/MainView';
import { PrepareView } from '../../src/system/main/view/PrepareView';
import { NetModule } from '../../src/system/net/NetModule';
import { LoginStatus } from '../../src/system/net/LoginStatus';
import { EncodeUtil } from '../../src/system/protocol/EncodeUtil';
import type { Envelope } from '../../src/system/protocol/MsgHead';
import { ProtocolUtil } from '../../src/system/protocol/ProtocolUtil';
import { ListPinHomeRsp, PinOneDiffInfo } from '../../src/system/protocol/records/common';
import { zeroRecord } from '../../src/system/protocol/wire';
import { UIPathData } from '../../src/system/uilib/UIPathData';
import { gameProtocolSources } from '../../src/system/login/gameProtocolSources';
import { fixtureSource, installFakeSdk } from '../data/dataHarness';
import { useHost } from '../fakes/FakeHost';
import { forgetRunState } from '../login/appHarness';
import { toHex } from '../protocol/hex';
import { createUiTest, type UiTest } from '../ui/uiHarness';

const MAIN = 200;

/** A request handed to the connection: its id, its sub-type when it has one, and its body in hex. */
export interface SentRequest {
  id: number;
  type: number | null;
  body: string;
}

/** A stage's record as the server sends it. */
export interface StageResult {
  stars?: number;
  flags?: number;
  hp?: number;
  time?: number;
  firstPass?: number;
}

export interface LobbyTest extends UiTest {
  sent: SentRequest[];
  toasts: string[];
  main: MainView;
  prepare: PrepareView;
  /** Stores the main line's record: the progress and one record per stage given. */
  setMain(progress: number, results?: readonly StageResult[]): void;
  setTiLi(amount: number): void;
  /** Opens the lobby on a tab and steps until it shows. */
  openLobby(tab?: number): void;
}

export interface LobbyTestOptions {
  /** Main-line stages of the stage table (the fixture's three when absent). */
  stages?: number;
  host?: HostInfo;
  storage?: Record<string, string>;
}

/** `n` main-line stage rows made from the fixture's first one: stage k costs 5 and is named "第k關". */
export function mainStages(n: number): RnDiffBonusM[] {
  const rows = fixtureSource('data/RnDiffBonusM.json') as RnDiffBonusM[];
  const first = rows.find((r) => r.m_iID === MAIN && r.m_iDiff === 1)!;
  return Array.from({ length: n }, (_, i) => ({
    ...structuredClone(first),
    m_iDiff: i + 1,
    m_szName: `第${i + 1}關`,
  }));
}

function packetBody(env: Envelope<unknown>): string {
  const buf = new ByteBuffer();
  if (!new EncodeUtil().encodeMsg(env, buf)) throw new Error('not encoded');
  return toHex(buf.toBytes().subarray(26));
}

/** A click on a node, as the node's click listener hears it. */
export function click(node: Node | null | undefined): void {
  if (!node) throw new Error('no such node');
  UIClickListener.create(node).onClick?.();
}

/** Presses and releases at the middle of a node on the stage. */
export function tap(t: UiTest, node: Node): void {
  const p = node.localToGlobal(new Point(node.width / 2, node.height / 2));
  t.stage.dispatchPointer('mousedown', p.x, p.y);
  t.stage.dispatchPointer('mouseup', p.x, p.y);
}

/** Whether the sound of that path was started. */
export function played(t: UiTest, url: string): boolean {
  return t.sound.calls.some((c) => 'url' in c && c.url === url);
}

export function textOf(node: Node | null | undefined): string {
  return (node as Label | null)?.text ?? '';
}

export function createLobbyTest(opts: LobbyTestOptions = {}): LobbyTest {
  forgetRunState();
  const t = createUiTest({}, { contentRoot: 'assets', storage: opts.storage });
  if (opts.host) useHost(opts.host);
  installFakeSdk();
  // The sound manager lives for the run: an earlier test's sounds would hold back this one's.
  const audio = AudioManager.instance as unknown as {
    _lastStarts: Map<string, number>;
    _currentBGM: string | null;
  };
  audio._lastStarts.clear();
  audio._currentBGM = null;
  // Marks of an earlier test keep their answers otherwise.
  (AllTipMarks as unknown as { _instance: unknown })._instance = undefined;
  TipMarkCtrl.init();
  const stages = opts.stages;
  const source =
    stages === undefined
      ? fixtureSource
      : (key: string) => {
          if (key !== 'data/RnDiffBonusM.json') return fixtureSource(key);
          const others = (fixtureSource(key) as RnDiffBonusM[]).filter((r) => r.m_iID !== MAIN);
          return [...mainStages(stages), ...others];
        };
  G.DataMgr.onCfgReady(new ConfigManager(source));
  ProtocolUtil.sources = gameProtocolSources;
  G.DataMgr.runtime.loginStatus = LoginStatus.loggedIn;
  G.DataMgr.heroData.name = 's12.Captain';
  let loaded = false;
  ResLoader.beginAssetRequest(
    ResLoader.createAssetsRequest([
      UIPathData.itemIcon_Normal,
      UIPathData.MessageBox,
      UIPathData.MainView,
      UIPathData.PrepareView,
    ]),
    () => (loaded = true),
  );
  t.runUntil(() => loaded);
  G.ModuleMgr.initModules();
  G.ViewCacher.initView();
  t.runUntil(() => G.ViewCacher.messageBox?.root != null && G.ViewCacher.prepareView?.root != null);

  const sent: SentRequest[] = [];
  vi.spyOn(NetModule.prototype, 'sendMsg').mockImplementation((env) => {
    if (!env) return;
    const b = env.m_msgBody as { m_usType?: unknown };
    sent.push({
      id: env.m_stMsgHead.m_uiMsgID,
      type: typeof b.m_usType === 'number' ? b.m_usType : null,
      body: packetBody(env),
    });
  });
  const toasts: string[] = [];
  vi.spyOn(G.TipMgr, 'addMainFloatTip').mockImplementation((text: string) => void toasts.push(text));

  const main = G.ViewCacher.mainView as MainView;
  const prepare = G.ViewCacher.prepareView as PrepareView;
  if (!(main instanceof MainView) || !(prepare instanceof PrepareView)) throw new Error('lobby not cached');
  return Object.assign(t, {
    sent,
    toasts,
    main,
    prepare,
    setMain(progress: number, results: readonly StageResult[] = []) {
      const info = zeroRecord(ListPinHomeRsp);
      info.m_iPinId = MAIN;
      info.m_uiLifePinTag = progress;
      info.m_usMaxDiffLevel = results.length;
      info.m_astPinOneDiffInfo = results.map((r) => {
        const d = zeroRecord(PinOneDiffInfo);
        d.m_ucPassStar = r.stars ?? 0;
        d.m_ucRewardGetFlag = r.flags ?? 0;
        d.m_ucRemainingHP = r.hp ?? 0;
        d.m_uiPassTime = r.time ?? 0;
        d.m_uiFirstPassTime = r.firstPass ?? 0;
        return d;
      });
      const dm = G.DataMgr;
      dm.pinstanceData.setPinstanceData(MAIN, info);
      // Unlocks follow the progress, as after a stage-instance answer.
      dm.funcLimitData.initFuncState();
      dm.funcLimitData.filterLimits();
    },
    setTiLi(amount: number) {
      CurrencyData.Set(CurrencyId.TiLi, amount);
    },
    openLobby(tab?: number) {
      main.open(tab);
      t.runUntil(() => main.isOpened);
    },
  });
}

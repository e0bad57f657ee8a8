import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useHost } from '../../test/fakes/FakeHost';
import { createTestEngine } from '../../test/engineHarness';
import type { HostKind } from '../engine/host/Host';
import { setLogSink } from '../uts/logSink';
import { G } from './G';
import { GuideMgr } from './guide/GuideMgr';
import { installManagers } from './managers';
import { stateManagerFactories } from './stateManagers';
import { UIManager } from './uilib/UIManager';

describe('G', () => {
  let logs: string[];

  beforeEach(() => {
    G.reset();
    createTestEngine();
    logs = [];
    setLogSink({ log: (x) => logs.push(x), warn: () => {}, error: (x) => logs.push(x) });
  });
  afterEach(() => {
    setLogSink(null);
    G.pageReloader = null;
  });

  it('creates a state manager on its first read and keeps it', () => {
    G.install(stateManagerFactories);
    expect(G.DataMgr).toBe(G.DataMgr);
    expect(G.SyncTime).toBe(G.SyncTime);
    expect(G.ServerData).toBeNull();
    expect(G.isTiShenStatus).toBe(false);
  });

  it('refuses an installed-by-the-start-up manager read before the start-up installed it', () => {
    expect(() => G.GuideMgr).toThrow(/G\.GuideMgr is not installed/);
  });

  it('makes an installed manager only on its first read', () => {
    installManagers();
    const made = vi.fn(() => new UIManager());
    G.install({ Uimgr: made });
    expect(made).not.toHaveBeenCalled();
    const first = G.Uimgr;
    expect(G.Uimgr).toBe(first);
    expect(made).toHaveBeenCalledTimes(1);
    expect(G.GuideMgr).toBeInstanceOf(GuideMgr);
    G.install({ Uimgr: () => new UIManager() });
    expect(G.Uimgr).toBe(first); // nothing ever replaces a made manager
  });

  it('starts afresh after a reset: no manager, no factory, plain fields as at the first load', () => {
    installManagers();
    const before = G.DataMgr;
    G.ServerData = { list: [] } as never;
    G.isTiShenStatus = true;
    G.reset();
    expect(() => G.DataMgr).toThrow(/G\.DataMgr is not installed/);
    expect(G.ServerData).toBeNull();
    expect(G.isTiShenStatus).toBe(false);
    G.install(stateManagerFactories);
    expect(G.DataMgr).not.toBe(before);
  });

  function onHost(kind: HostKind, objects: Partial<Record<'wx' | 'tt' | 'native', unknown>>): void {
    useHost(kind, { wx: null, tt: null, native: null, ...objects });
  }

  it.each([
    ['wechat', 'wx', { errMsg: 'exitMiniProgram:ok' }, '退出:exitMiniProgram:ok'],
    ['douyin', 'tt', { data: { ok: 1 } }, '退出:{"ok":1}'],
  ] as const)('exits the %s host and logs its answer', (kind, key, answer, line) => {
    const exitMiniProgram = vi.fn((o: { success(r: unknown): void }) => o.success(answer));
    onHost(kind, { [key]: { exitMiniProgram } });
    G.quitGame();
    expect(exitMiniProgram).toHaveBeenCalledTimes(1);
    expect(logs).toEqual([line]);
  });

  it('logs a refused exit', () => {
    onHost('wechat', {
      wx: { exitMiniProgram: (o: { fail(r: unknown): void }) => o.fail({ errMsg: 'no' }) },
    });
    G.quitGame();
    expect(logs).toEqual(['失败:no']);
  });

  it('exits the native shell', () => {
    const exit = vi.fn();
    onHost('native', { native: { exit } });
    G.quitGame();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('reloads the page in a browser, for quitGame and reloadGame', () => {
    const reload = vi.fn();
    G.pageReloader = reload;
    onHost('browser', {});
    G.quitGame();
    G.reloadGame();
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('logs a reload where no page can be reloaded', () => {
    G.reloadGame();
    expect(logs).toEqual(['reloadGame: this host has no page to reload']);
  });
});

import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { vi } from 'vitest';
import type { BaseSdk } from '../../src/com/vidod/base_sdk/BaseSdk';
import { ViDod } from '../../src/com/vidod/ViDod';
import { G } from '../../src/system/G';
import { ConfigManager, type CfgSource } from '../../src/system/data/ConfigManager';
import type { CfgName } from '../../src/system/data/cfg/tables';
import { logSink, setLogSink } from '../../src/uts/logSink';

const FIXTURES = fileURLToPath(new URL('../fixtures/', import.meta.url));
const ASSETS = fileURLToPath(new URL('../../assets/', import.meta.url));

/** Tables as the loader would hold them, read from a folder that holds data/<Name>.json. */
function folderSource(root: string): CfgSource {
  return (key) => {
    try {
      return JSON.parse(readFileSync(root + key, 'utf8')) as unknown;
    } catch {
      return undefined;
    }
  };
}

/**
 * The frozen test tables (test/fixtures/data): small hand-made rows that the code tests are written
 * against, apart from the content the game ships.
 */
export const fixtureSource: CfgSource = folderSource(FIXTURES);

/** The tables the client ships (assets/data), for tests of the content itself. */
export const shippedSource: CfgSource = folderSource(ASSETS);

/** Builds a store without its timing line; errors and warnings still reach the current sink. */
function quietStore(source: CfgSource): ConfigManager {
  const sink = logSink();
  setLogSink({
    log: (text) => {
      if (!text.startsWith('load json data time:')) sink.log(text);
    },
    warn: (text) => sink.warn(text),
    error: (text) => sink.error(text),
  });
  try {
    return new ConfigManager(source);
  } finally {
    setLogSink(sink);
  }
}

/** A store over the whole fixture data set. */
export function fixtureCfg(): ConfigManager {
  return quietStore(fixtureSource);
}

/** A store over the shipped tables. */
export function shippedCfg(): ConfigManager {
  return quietStore(shippedSource);
}

/** A store of a few hand-written tables; every other listed table is empty. */
export function cfgOf(tables: Partial<Record<CfgName, readonly unknown[]>>): ConfigManager {
  return quietStore((key) => {
    const name = key.slice('data/'.length, -'.json'.length) as CfgName;
    return tables[name] ?? [];
  });
}

export interface CapturedLogs {
  lines: { level: 'log' | 'warn' | 'error'; text: string }[];
  errors(): string[];
  warnings(): string[];
  restore(): void;
}

/** Records what `uts` writes until `restore` (through another copy of the log module when given its setter). */
export function captureLogs(setSink: typeof setLogSink = setLogSink): CapturedLogs {
  const lines: CapturedLogs['lines'] = [];
  setSink({
    log: (text) => lines.push({ level: 'log', text }),
    warn: (text) => lines.push({ level: 'warn', text }),
    error: (text) => lines.push({ level: 'error', text }),
  });
  return {
    lines,
    errors: () => lines.filter((l) => l.level === 'error').map((l) => l.text),
    warnings: () => lines.filter((l) => l.level === 'warn').map((l) => l.text),
    restore: () => setSink(null),
  };
}

export interface FakeSdk {
  shop_id: number;
  game_login_data: { uin: number; server_id: number };
  update_his: ReturnType<typeof vi.fn>;
  notice_readed: ReturnType<typeof vi.fn>;
  report: ReturnType<typeof vi.fn>;
  custom_report: ReturnType<typeof vi.fn>;
  sdk_cfg: Record<string, unknown>;
}

/** Puts a channel SDK object in place that records the calls the data objects make. */
export function installFakeSdk(opts: { uin?: number; serverId?: number; shopId?: number } = {}): FakeSdk {
  const sdk: FakeSdk = {
    shop_id: opts.shopId ?? 0,
    game_login_data: { uin: opts.uin ?? 1234567, server_id: opts.serverId ?? 12 },
    update_his: vi.fn(),
    notice_readed: vi.fn(),
    report: vi.fn(),
    custom_report: vi.fn(),
    sdk_cfg: {},
  };
  ViDod.ins = sdk as unknown as BaseSdk;
  return sdk;
}

/** Sets the server clock to a time in ms (its stamp goes in as two 32-bit halves). */
export function setServerTime(ms: number): void {
  G.SyncTime.setServerTime(Math.floor(ms / 2 ** 32), ms % 2 ** 32);
}

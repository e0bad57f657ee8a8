import { uts } from '../../../uts/uts';
import type { RorazoCfg } from '../SdkTypes';

/** One analytics record: an event name and its properties. */
export interface RorazoRecord {
  eventName?: string;
  properties?: Record<string, unknown>;
}

/** The analytics event client of a mini-game host. */
export interface AnalyticsClient {
  login(uid: string): void;
  track(eventName: string, properties: Record<string, unknown>): void;
  userSet(properties: Record<string, unknown>): void;
  setSuperProperties(properties: Record<string, unknown>): void;
}

/** Makes a host's analytics client from the channel's analytics configuration. */
export type AnalyticsClientFactory = (cfg: RorazoCfg | undefined) => AnalyticsClient;

/**
 * The analytics wrapper of a mini-game channel: forwards to the host's client and keeps every failure to a
 * log line, so analytics never disturb the game.
 */
export class RorazoClient {
  private readonly _client: AnalyticsClient | null;

  constructor(
    cfg: RorazoCfg | undefined,
    factory: AnalyticsClientFactory | null,
    private readonly _name: string,
  ) {
    this._client = this._guard('init', () => factory?.(cfg) ?? null) ?? null;
  }

  login(uid: string): void {
    this._guard('login', () => this._client?.login(uid));
  }

  track(record: RorazoRecord): void {
    this._guard('track', () => this._client?.track(record.eventName ?? '', record.properties ?? {}));
  }

  userSet(record: RorazoRecord): void {
    this._guard('userSet', () => this._client?.userSet(record.properties ?? {}));
  }

  setSuperProperties(record: RorazoRecord): void {
    this._guard('setSuperProperties', () => this._client?.setSuperProperties(record.properties ?? {}));
  }

  private _guard<T>(what: string, fn: () => T): T | undefined {
    try {
      return fn();
    } catch (e) {
      uts.log(`${this._name}.${what}: ${e instanceof Error ? e.message : String(e)}`);
      return undefined;
    }
  }
}

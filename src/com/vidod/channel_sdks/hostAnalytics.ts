import type { HostInfo } from '../../../engine/host/Host';
import type { RorazoCfg } from '../SdkTypes';
import { RorazoTT } from './kora_douyin/RorazoTT';
import { RorazoWx } from './kora_wx/RorazoWx';
import type { AnalyticsClient, AnalyticsClientFactory } from './RorazoClient';

const METHODS: readonly (keyof AnalyticsClient)[] = ['login', 'track', 'userSet', 'setSuperProperties'];

type AnalyticsClass = new (cfg: RorazoCfg | undefined) => Partial<Record<keyof AnalyticsClient, unknown>>;

/**
 * The factory of the analytics client a host offers: its class, made with the channel's analytics record.
 * Null when the host offers none; a client that lacks an operation fails when made (the wrapper logs it).
 */
export function hostAnalyticsFactory(host: HostInfo): AnalyticsClientFactory | null {
  const cls = host.analytics;
  if (typeof cls !== 'function') return null;
  return (cfg) => {
    const client = new (cls as AnalyticsClass)(cfg);
    for (const name of METHODS)
      if (typeof client[name] !== 'function') throw new Error('the analytics client has no ' + name);
    return client as AnalyticsClient;
  };
}

/** Gives the wrapper of the host's channel the analytics client the host offers; elsewhere nothing. */
export function installHostAnalytics(host: HostInfo): void {
  const factory = hostAnalyticsFactory(host);
  if (factory === null) return;
  if (host.kind === 'wechat') RorazoWx.clientFactory = factory;
  else if (host.kind === 'douyin') RorazoTT.clientFactory = factory;
}

import type { HostInfo } from '../../../engine/host/Host';
import type { RorazoCfg } from '../SdkTypes';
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

import type { RorazoCfg } from '../../SdkTypes';
import { RorazoClient } from '../RorazoClient';
import type { AnalyticsClientFactory } from '../RorazoClient';

/** The analytics wrapper of the WeChat channel. */
export class RorazoWx extends RorazoClient {
  /** The WeChat build's analytics client; none where the build carries no client. */
  static clientFactory: AnalyticsClientFactory | null = null;

  constructor(cfg: RorazoCfg | undefined) {
    super(cfg, RorazoWx.clientFactory, 'RorazoWx');
  }
}

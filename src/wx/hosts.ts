import { engine } from '../engine/Engine';
import type { HostInfo } from '../engine/host/Host';
import { basicHostFor } from '../engine/host/HostServices';
import type { HostServices } from '../engine/host/HostServices';
import { NativeShellHost } from './nativeShell';
import { DouyinHost } from './tt';
import { WeChatHost } from './wx';

/** The services of the host a record describes: the one place that looks at the host's kind. */
export function hostFor(info: HostInfo): HostServices {
  switch (info.kind) {
    case 'wechat':
      return new WeChatHost(info);
    case 'douyin':
      return new DouyinHost(info);
    case 'native':
      return new NativeShellHost(info);
    default:
      return basicHostFor(info, () => engine.stage);
  }
}

/** Installs the host the client runs in (by default the one the backends detected) and its services. */
export function installHost(info: HostInfo = engine.host): HostServices {
  engine.host = info;
  engine.hostServices = hostFor(info);
  return engine.hostServices;
}

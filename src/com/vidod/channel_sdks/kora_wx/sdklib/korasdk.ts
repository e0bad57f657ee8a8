import { engine } from '../../../../../engine/Engine';
import { KoraSdkLib } from '../../KoraSdkLib';
import type { KoraHost } from '../../KoraSdkLib';

/** The publisher library on the WeChat host. */
// The host record carries the WeChat object only on WeChat.
export const sdkKora = new KoraSdkLib(() => engine.host.wx as KoraHost | null);

import { engine } from '../../../../../engine/Engine';
import { KoraSdkLib } from '../../KoraSdkLib';
import type { KoraHost } from '../../KoraSdkLib';

/** The publisher library on the Douyin host: the same requests, set up without a Midas offer. */
// The host record carries the Douyin object only on Douyin.
export const sdkKora = new KoraSdkLib(() => engine.host.tt as KoraHost | null, 'douyin');

import { SafeJson } from '../../utils/SafeJson';
import type { MemValue, NativeMessage } from '../SdkTypes';
import { ViDod } from '../ViDod';

const CACHE_KEY = 'sdk:logincache';
const VERIFY_KEY = 'sdk:needVerify';

function store(): MemValue | undefined {
  return ViDod.Tools?.memValue;
}

/** The login cache: the last fresh login message, kept in the game's text store. */
export class SdkCache {
  static get cached_msg(): NativeMessage | undefined {
    const value = SafeJson.parseRecord(store()?.getString(CACHE_KEY));
    return value && typeof value.msgtype === 'number' ? (value as NativeMessage) : undefined;
  }

  /** Stores a copy of the message; a fresh login needs no verification. */
  static set cached_msg(msg: NativeMessage | undefined) {
    const mem = store();
    if (!mem) return;
    mem.regString(CACHE_KEY, msg ? SafeJson.stringify(SafeJson.deep_copy(msg, {})) : '');
    SdkCache.need_verify = false;
  }

  static get is_cached(): boolean {
    const text = store()?.getString(CACHE_KEY);
    return text !== undefined && text !== '';
  }

  static get need_verify(): boolean {
    return store()?.getString(VERIFY_KEY) === 'true';
  }

  static set need_verify(value: boolean) {
    store()?.regString(VERIFY_KEY, value ? 'true' : 'false');
  }

  static clear(): void {
    const mem = store();
    if (!mem) return;
    mem.regString(CACHE_KEY, '');
    SdkCache.need_verify = true;
  }
}

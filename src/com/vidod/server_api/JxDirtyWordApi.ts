import { DirtyWordType } from '../../ComType';
import { SystemApi } from '../../utils/SystemApi';
import { UrlParamPair } from '../../utils/UrlParamPair';
import type { DirtyAnswer, DirtyPart } from '../base_sdk/BaseSdk';
import type { DirtyWordsParams } from '../SdkTypes';
import { ViDod } from '../ViDod';
import { ServerApi } from './ServerApi';

/** The word check: a check that cannot be made never refuses, and chat texts are never refused. */
export class JxDirtyWordsApi extends ServerApi implements DirtyPart {
  dirty_words(
    params: DirtyWordsParams,
    extraParams: readonly UrlParamPair[],
    callback: (answer: DirtyAnswer) => void,
  ): void {
    const time = SystemApi.getCurTime();
    const query = UrlParamPair.join([
      UrlParamPair.create('str', params.s),
      UrlParamPair.create('time', time),
      UrlParamPair.create('sign', this.sign([params.s, time], this.dirty_key)),
      ...extraParams,
    ]);
    ViDod.Net.request_json(this.server_urls(`dirty.php?${query}`), (error, value) => {
      if (error !== undefined || typeof value !== 'object' || value === null) {
        callback({ valid: true, s: params.s });
        return;
      }
      const answer = value as Record<string, unknown>;
      const s = typeof answer.str === 'string' ? answer.str : params.s;
      callback({ valid: answer.ret === 0 || answer.ret === '0' || params.type === DirtyWordType.CHAT, s });
    });
  }
}

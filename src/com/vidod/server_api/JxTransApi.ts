import { uts } from '../../../uts/uts';
import { redactSecrets } from '../../utils/Redact';
import { SystemApi } from '../../utils/SystemApi';
import { TimeInterval } from '../../utils/TimeInterval';
import { UrlParamPair } from '../../utils/UrlParamPair';
import { ViDod } from '../ViDod';
import { ServerApi } from './ServerApi';

export interface TransAnswer {
  errcode: number;
  errmsg: string;
  str?: string;
}

/** At most one translation per this many seconds. */
const TRANS_SPACING_SEC = 3;

/** The translation request. */
export class JxTransApi extends ServerApi {
  private readonly _spacing = new TimeInterval(TRANS_SPACING_SEC);

  /** `seq` carries the server id, `target` the language code. */
  trans(
    uin: number,
    seq: number,
    text: string,
    target: string,
    callback: (answer: TransAnswer) => void,
  ): void {
    if (!this._spacing.isCome) {
      callback({ errcode: -1, errmsg: '翻译太频繁，请稍后再试' });
      return;
    }
    const time = SystemApi.getCurTime();
    const query = UrlParamPair.join([
      UrlParamPair.create('uin', uin),
      UrlParamPair.create('seq', seq),
      UrlParamPair.create('target', target),
      UrlParamPair.create('str', text),
      UrlParamPair.create('time', time),
      UrlParamPair.create('sign', this.sign([uin, seq, target, text, time], this.trans_key)),
    ]);
    ViDod.Net.request_json(this.server_urls(`trans.php?${query}`), (error, value) => {
      const answer = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
      if (error !== undefined || !(answer.ret === 0 || answer.ret === '0')) {
        uts.logError(`get tran failed:${error !== undefined ? redactSecrets(error) : String(answer.ret)}`);
        callback({ errcode: -1, errmsg: '翻译失败，请稍后再试' });
        return;
      }
      callback({ errcode: 0, errmsg: '', str: typeof answer.str === 'string' ? answer.str : '' });
    });
  }
}

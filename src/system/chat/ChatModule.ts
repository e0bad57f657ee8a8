import { uts } from '../../uts/uts';
import { EventDispatcher } from '../EventDispatcher';
import { G } from '../G';
import type { InboundBody } from '../protocol/Messages';
import { ProtocolUtil } from '../protocol/ProtocolUtil';
import type { PromptParameter } from '../protocol/records/stage';
import { RegExpUtil } from '../utils/RegExpUtil';
import { TextFieldUtil } from '../utils/TextFieldUtil';

/** The prompt id whose text is its first parameter instead of an error-table row. */
const FREE_TEXT_ID = 10001;
/** Where a prompt shows. */
const enum PromptPlace {
  FloatTip = 1,
  Marquee = 3,
}
/** The marquee's function: while its entrance is hidden, marquee prompts are dropped. */
const FUNC_MARQUEE = 1254;
/** A placeholder: braces around at least one character, the shortest match. */
const PLACEHOLDER = /\{.+?\}/g;

/** The text of a text parameter, escaped since it goes into markup; '' for any other. */
function textParameter(param: PromptParameter | undefined): string {
  const text = param?.m_ucType === 2 ? param.m_stValue.m_szParameter : undefined;
  return text === undefined ? '' : TextFieldUtil.escapeText(text);
}

/** An integer parameter in decimal, a text parameter as its (escaped) text, '' for any other. */
function parameterText(param: PromptParameter | undefined): string {
  const value = param?.m_ucType === 1 ? param.m_stValue.m_iParameter : undefined;
  return value === undefined ? textParameter(param) : String(value);
}

/** Puts the parameters into the placeholders of a text, by position; missing ones become empty. */
export function fillPromptText(text: string, params: readonly PromptParameter[]): string {
  let at = 0;
  return text.replace(PLACEHOLDER, () => parameterText(params[at++]));
}

/**
 * Server prompts: numbered texts pushed by the server, shown as a toast or on the marquee. It also
 * carries the developer console's game-master commands.
 */
export class ChatModule extends EventDispatcher {
  constructor() {
    super();
    this.addNetListener(2500, this._onPromptMessageNotify);
    this.addNetListener(1002, this._onGameMasterResponse);
  }

  /** Sends a game-master command (developer builds only). */
  sendGM(text: string): void {
    if (!__DEVELOP__) return;
    uts.log('sendgm:' + text);
    G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getGMMsg(text));
  }

  private _onPromptMessageNotify(body: InboundBody<2500>): void {
    const params = body.m_stParaList.m_astParameter;
    const text =
      body.m_iID === FREE_TEXT_ID
        ? textParameter(params[0])
        : fillPromptText(G.DataMgr.errorData.getErrorStringById(body.m_iID), params);
    switch (body.m_ucType) {
      case PromptPlace.Marquee:
        // Not kept for later: a prompt that cannot show now is dropped.
        if (
          G.DataMgr.funcLimitData.isFuncEntranceVisible(FUNC_MARQUEE) &&
          G.Uimgr.getFormByName('DiamondDrawView') === null
        ) {
          G.Uimgr.createFormByName('MarqueeView').open(RegExpUtil.xlsDesc2Html(text));
        }
        break;
      case PromptPlace.FloatTip:
        G.TipMgr.addMainFloatTip(RegExpUtil.xlsDesc2Html(text));
        break;
      default:
        break;
    }
  }

  private _onGameMasterResponse(body: InboundBody<1002>): void {
    G.TipMgr.addMainFloatTip(uts.format('GM: {0}', body.m_ushResultID));
  }
}

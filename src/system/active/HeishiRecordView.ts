import type { Label } from '../../engine/display/Label';
import { uts } from '../../uts/uts';
import { G } from '../G';
import type { KFBlackMarketerPanel } from '../protocol/records/kaifu';
import { CommonForm, type FormDeclaration } from '../uilib/CommonForm';
import type { GameObjectGetSet } from '../uilib/GameObjectGetSet';
import { UILayer } from '../uilib/UILayer';
import { Color } from '../utils/ColorUtil';
import { TextFieldUtil } from '../utils/TextFieldUtil';

/** A multiplier in hundredths, cut to one decimal. */
export function heishiMultiple(hundredths: number): number {
  return Math.floor(hundredths / 10) / 10;
}

/** The colour of a multiplier: red from ten, orange from five, green below. */
function multipleColour(x: number): string {
  if (x >= 10) return Color.RED;
  if (x >= 5) return Color.ORANGE;
  return Color.GREEN;
}

/** The win lines of the black market's record, newest as the server lists them; nameless records are skipped. */
export function heishiRecordLines(info: KFBlackMarketerPanel | undefined): string[] {
  const list = info?.m_stBlackMarketerRecordList;
  if (!list) return [];
  const n = Math.min(list.m_ucRecordCount, list.m_astRecordList.length);
  const lines: string[] = [];
  for (let i = 0; i < n; i++) {
    const record = list.m_astRecordList[i];
    if (!record.m_szNickName) continue;
    const x = heishiMultiple(record.m_iMultiple);
    lines.push(
      uts.format(
        '恭喜船長{1}獲得{2}金幣返利',
        null,
        TextFieldUtil.getColorText(TextFieldUtil.escapeText(record.m_szNickName), Color.BLUE),
        TextFieldUtil.getColorText(uts.format('【{0}倍】', x), multipleColour(x)),
      ),
    );
  }
  return lines;
}

/** The black market's recent wins: who drew which multiplier. */
export class HeishiRecordView extends CommonForm {
  static override readonly form: FormDeclaration = {
    layer: UILayer.Popup,
    layout: 'HeishiRecordView',
    modal: true,
  };

  private _noRecord: GameObjectGetSet | null = null;
  private _content: Label | null = null;

  override initElements(): void {
    const e = this.uiElement;
    this._noRecord = e.getGameObjectGetSet('noRecord');
    this._content = e.getText('recordContent');
  }

  override initListeners(): void {
    super.initListeners();
    this.addClickListener(this.uiElement.find('btnClose'), this.close);
  }

  override onOpen(): void {
    this.updateView();
  }

  override updateView(): void {
    const lines = heishiRecordLines(G.DataMgr.kaifuhuodongData.heishishangrenInfo);
    this._noRecord?.setActive(lines.length === 0);
    if (this._content) this._content.text = lines.join('\n');
  }
}

import { G } from '../G';
import { ProtocolUtil } from '../protocol/ProtocolUtil';
import type { List } from '../uilib/List';
import type { ListItemCtrl, ListItemCtrlClass } from '../uilib/ListItemCtrl';
import { TabSubForm } from '../uilib/TabSubForm';
import type { TextGetSet } from '../uilib/TextGetSet';
import { ClaimRow, type ClaimRowState } from '../offer/ClaimRow';
import { playClick } from '../offer/offerParts';
import type { FormDeclaration } from '../uilib/CommonForm';

/**
 * A claim tab of the activities hub on the value-card layout: it draws what is stored, asks for its panel,
 * and lists its rows sorted by claim state once the panel has arrived.
 */
export abstract class ClaimListPanel<C> extends TabSubForm {
  static override readonly form: FormDeclaration = { layout: 'CZYKPanel' };

  private _list: List | null = null;
  private _actTime: TextGetSet | null = null;
  private _actDesc: TextGetSet | null = null;

  constructor(
    id: number,
    private readonly _row: ListItemCtrlClass,
    private readonly _panelType: number,
  ) {
    super(id);
  }

  /** The rows in table order, or nothing while the panel has not arrived. */
  protected abstract rows(): readonly C[] | null;
  protected abstract texts(): readonly [string, string];
  abstract sortByGet(a: C, b: C): number;

  override initElements(): void {
    this._list = this.uiElement.getUIList('rewardList');
    if (this._list) this._list.itemCtrl = this._row;
    this._actTime = this.uiElement.getTextGetSet('actTime');
    this._actDesc = this.uiElement.getTextGetSet('actDesc');
  }

  override onOpen(): void {
    this.updateView();
    G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getKaiFuActRequest(this._panelType));
  }

  override updateView(): void {
    const rows = this.rows();
    if (!rows) return;
    if (this._list) this._list.array = [...rows].sort((a, b) => this.sortByGet(a, b));
    const [time, desc] = this.texts();
    if (this._actTime) this._actTime.text = time;
    if (this._actDesc) this._actDesc.text = desc;
  }

  /** The data of the rendered rows, in list order. */
  get shownRows(): readonly C[] {
    return (this._list?.array ?? []) as readonly C[];
  }

  getItemCtrls(): readonly ListItemCtrl[] {
    return this._list?.getItemCtrls() ?? [];
  }
}

/** A row of a claim tab keyed by its table id: it shows the state its row kind works out and claims by id. */
export abstract class IdClaimRow<C extends { m_ucID: number }> extends ClaimRow {
  cfg: C | null = null;
  /** The offer sub-type that claims a row. */
  protected abstract readonly claimType: number;

  protected abstract stateOf(cfg: C): ClaimRowState;

  override update(data: unknown): void {
    const cfg = data as C | undefined;
    this.cfg = cfg ?? null;
    if (cfg) this.show(this.stateOf(cfg));
  }

  onClickBtnGet(): void {
    playClick();
    const cfg = this.cfg;
    if (cfg) G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getKaiFuActRequest(this.claimType, cfg.m_ucID));
  }
}

import type { ServerGroup, ServerOneData } from '../../../com/vidod/servers/Servers';
import type { Node } from '../../../engine/display/Node';
import { G } from '../../G';
import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import type { List } from '../../uilib/List';
import { ListItemCtrl } from '../../uilib/ListItemCtrl';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { UILayer } from '../../uilib/UILayer';
import { ElemFinder } from '../../uilib/UiUtility';

/** A group row: the group's name on its normal and its selected look. */
export class ServerGroupListItem extends ListItemCtrl {
  private _labels: TextGetSet[] = [];

  override setComponents(cell: Node): void {
    this._labels = [
      ElemFinder.findTextGetSet(cell, 'normal/Label'),
      ElemFinder.findTextGetSet(cell, 'selected/Label'),
    ];
  }

  override update(group: ServerGroup | undefined): void {
    for (const label of this._labels) label.text = group?.name ?? '';
  }
}

/** A server row: the server's name and an empty info text. */
export class ServerListItem extends ListItemCtrl {
  private _name: TextGetSet | null = null;
  private _info: TextGetSet | null = null;

  override setComponents(cell: Node): void {
    this._name = ElemFinder.findTextGetSet(cell, 'serverNameLabel');
    this._info = ElemFinder.findTextGetSet(cell, 'infoLabel');
  }

  override update(server: ServerOneData | undefined): void {
    if (this._name) this._name.text = server?.serverName ?? '';
    if (this._info) this._info.text = '';
  }
}

const FORM_ID = 0;

/** Developer builds: the groups of the server list's first category and their servers, to pick one. */
export class ServerSelectView extends CommonForm {
  static override readonly form: FormDeclaration = {
    layer: UILayer.Popup,
    layout: 'ServerSelectView',
    id: FORM_ID,
  };

  private _groupList: List | null = null;
  private _serverList: List | null = null;
  private _groups: readonly ServerGroup[] = [];
  private _servers: readonly ServerOneData[] = [];

  override initElements(): void {
    const e = this.uiElement;
    this._groupList = e.getUIList('serverGroupList');
    if (this._groupList) this._groupList.itemCtrl = ServerGroupListItem;
    this._serverList = e.getUIList('serverList');
    if (this._serverList) this._serverList.itemCtrl = ServerListItem;
  }

  override initListeners(): void {
    this.addListClickListener(this._groupList, this._onClickGroup);
    this.addListClickListener(this._serverList, this._onClickServer);
    this.addClickListener(this.uiElement.getElement('mask'), this.close);
  }

  /** The first group is selected when it has servers, else the second. */
  override onOpen(): void {
    this._groups = G.ServerData?.getCategorys()[0]?.groups ?? [];
    const first = (this._groups[0]?.servers.length ?? 0) > 0 ? 0 : 1;
    if (this._groupList) {
      this._groupList.array = this._groups;
      this._groupList.selected = first;
    }
    this._showGroup(first);
  }

  private _showGroup(index: number): void {
    this._servers = this._groups[index]?.servers ?? [];
    if (this._serverList) this._serverList.array = this._servers;
  }

  private _onClickGroup(index: number): void {
    this._showGroup(index);
  }

  private _onClickServer(index: number): void {
    const server = this._servers[index];
    if (!server) return;
    G.Uimgr.getFormByName('LoginView')?.setGameParas(server);
    this.close();
  }
}

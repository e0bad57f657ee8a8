import { AudioManager } from '../../../audio/AudioManager';
import { AudioPath } from '../../../audio/AudioPath';
import type { ActiveToggleGroup } from '../../../boot/ActiveToggle';
import { LayoutGroup } from '../../../boot/LayoutGroup';
import type { Label } from '../../../engine/display/Label';
import { EngineExtends } from '../../../extends/EngineExtends';
import { ENoticeType, NoticeData } from '../../data/NoticeData';
import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import { UILayer } from '../../uilib/UILayer';

const FORM_ID = 1261;
/** The notice kind of each tab, in tab order. */
const TAB_TYPES: readonly ENoticeType[] = [ENoticeType.maintain, ENoticeType.gongPingYunYing];

/**
 * The notices: one tab per kind that has a notice, each showing the first notice of its kind. Showing a
 * maintenance notice marks it read; the built-in fair-operation notice is always read.
 */
export class NoticeView extends CommonForm {
  static override readonly form: FormDeclaration = {
    layer: UILayer.Panel,
    layout: 'NoticeView',
    modal: true,
    id: FORM_ID,
  };

  /** The tab indices shown at the last opening, in tab order. */
  readonly shownTabs: number[] = [];
  private _group: ActiveToggleGroup | null = null;
  private _content: Label | null = null;

  override initElements(): void {
    const e = this.uiElement;
    this._group = e.getToggleGroup('tabGroup');
    this._content = e.getText('txtContent');
  }

  override initListeners(): void {
    super.initListeners();
    this.addToggleGroupListener(this._group, this._onTab);
    this.addClickListener(this.uiElement.getElement('btnClose'), this.close);
  }

  /** Every opening starts again on the first tab shown, whichever tab the player left. */
  override onOpen(): void {
    if (this._content) this._content.text = '';
    const group = this._group;
    if (!group) return;
    const notices = NoticeData.instance;
    this.shownTabs.length = 0;
    for (let i = 0; i < TAB_TYPES.length; i++) {
      const shown = notices.checkNoticeCntByType(TAB_TYPES[i]) > 0;
      const toggle = group.getToggle(i)?.owner;
      if (toggle) {
        EngineExtends.setActive(toggle, shown);
        toggle.visible = shown;
      }
      if (shown) this.shownTabs.push(i);
    }
    group.owner.getComponent(LayoutGroup)?.refresh();
    const first = this.shownTabs[0];
    if (first === undefined) return;
    // Selecting the index already selected would not run the handler.
    if (group.selected === first) this._onTab(first);
    else group.selected = first;
  }

  private _onTab(index: number): void {
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    const type = TAB_TYPES[index];
    if (type === undefined) return;
    const notices = NoticeData.instance;
    const notice = notices.getNoticeByType(type);
    if (type !== ENoticeType.gongPingYunYing) notices.setNoticeReaded(notice.id);
    if (this._content) this._content.text = notice.content;
  }
}

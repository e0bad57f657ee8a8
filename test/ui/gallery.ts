import type { ActiveToggleGroup } from '../../src/boot/ActiveToggle';
import type { Label } from '../../src/engine/display/Label';
import { G } from '../../src/system/G';
import { CommonForm, type FormDeclaration } from '../../src/system/uilib/CommonForm';
import { TabForm } from '../../src/system/uilib/TabForm';
import { TabSubForm } from '../../src/system/uilib/TabSubForm';
import { UILayer } from '../../src/system/uilib/UILayer';

/** The gallery's layouts, under the content root. */
export const GALLERY = 'ui/gallery/';

/** The gallery screen: a layout group, a toggle group, two fill images and the buttons of the other forms. */
export class GalleryView extends CommonForm {
  static override readonly form: FormDeclaration = { layer: UILayer.Full };

  toggles: ActiveToggleGroup | null = null;
  choice: Label | null = null;

  // The gallery's layouts are the tests' own, outside the client's layout table.
  override resPath(): string {
    return GALLERY + 'GalleryView.lh';
  }

  override initElements(): void {
    this.toggles = this.uiElement.getToggleGroup('toggles');
    this.choice = this.uiElement.getText('choice');
  }

  override initListeners(): void {
    super.initListeners();
    this.addToggleGroupListener(this.toggles, function (index: number) {
      if (this.choice) this.choice.text = '選擇：' + (index + 1);
    });
    this.uiElement.getNormalBtn('btnModal', () => G.Uimgr.createForm(GalleryModal).open());
    this.uiElement.getNormalBtn('btnTabs', () => G.Uimgr.createForm(GalleryTabs).open());
  }
}

/** A pop-up closed by a touch on its mask. */
export class GalleryModal extends CommonForm {
  static override readonly form: FormDeclaration = { layer: UILayer.Popup, modal: true, id: -1 };

  override resPath(): string {
    return GALLERY + 'GalleryModal.lh';
  }
}

function galleryPage(name: string, id: number): new () => TabSubForm {
  return class extends TabSubForm {
    static override readonly form: FormDeclaration = { id };

    override resPath(): string {
      return GALLERY + name + '.lh';
    }
  };
}

export const GalleryPageA = galleryPage('GalleryPageA', 9101);
export const GalleryPageB = galleryPage('GalleryPageB', 9102);

/** A tab hub of two pages; it opens the first shown page. */
export class GalleryTabs extends TabForm {
  static override readonly form: FormDeclaration = { layer: UILayer.Panel };

  constructor() {
    super(0, [GalleryPageA, GalleryPageB]);
  }

  override resPath(): string {
    return GALLERY + 'GalleryTabs.lh';
  }

  override getTabTitles(): string[] {
    return ['第一頁', '第二頁'];
  }

  override onOpen(): void {
    super.onOpen();
    this.switchTabFormById(this.checkTabState());
  }
}

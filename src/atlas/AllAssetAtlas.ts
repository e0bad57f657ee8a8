import { AssetAtlas } from './AssetAtlas';

/** The icon folders of the game. */
export class AllAssetAtlas {
  private static _instance: AllAssetAtlas | null = null;

  static get instance(): AllAssetAtlas {
    return (AllAssetAtlas._instance ??= new AllAssetAtlas());
  }

  readonly actBtnIconAtlas = new AssetAtlas('images/actBtnIcon');
  readonly itemBgIcon = new AssetAtlas('images/itemBgIcon');
  readonly goodsIcon = new AssetAtlas('images/goodsIcon');
  readonly partnerIcon = new AssetAtlas('images/partnerIcon');
  readonly partnerBgIcon = new AssetAtlas('images/partnerBgIcon');
  readonly skillIcon = new AssetAtlas('images/skillIcon');
  readonly equipPartIcon = new AssetAtlas('images/equipPartIcon');
  readonly monsterIcon = new AssetAtlas('images/monsterIcon');
  readonly boatFireIcon = new AssetAtlas('images/boatFireIcon');
  readonly boatBgIcon = new AssetAtlas('images/boatBg');
  readonly boatIcon = new AssetAtlas('sprites/boat');
  readonly chongzhiLvImg = new AssetAtlas('images/chongzhiLvImg');
  readonly headIcon = new AssetAtlas('images/headIcon');
  readonly dyGiftBanner = new AssetAtlas('images/dyGiftBanner');
  readonly fightResultHead = new AssetAtlas('images/fightResultHead');
}

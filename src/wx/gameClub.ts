import { engine } from '../engine/Engine';
import { UILayer } from '../system/uilib/UILayer';
import type { UIManager } from '../system/uilib/UIManager';

/** The layers whose forms cover the host's game-club button. */
const CLUB_LAYERS: readonly number[] = [UILayer.Panel, UILayer.Popup, UILayer.Pay];

/**
 * Hides the host's game-club button while a form of a covering layer is open, and asks for it again when
 * the last such form closes (the start-up, once per form manager). Hosts without the button hear nothing.
 */
export function gameClubFollowsForms(uimgr: UIManager): void {
  uimgr.addFormListener({
    formOpened(_form, layer) {
      const club = engine.hostServices.gameClub;
      if (club && CLUB_LAYERS.includes(layer)) club.hide();
    },
    formClosed(_form, layer) {
      const club = engine.hostServices.gameClub;
      if (club && CLUB_LAYERS.includes(layer) && !uimgr.isAnyFormOpenedBut(null, CLUB_LAYERS)) club.show();
    },
  });
}

import { G } from '../../G';
import type { MainView } from './MainView';

/**
 * The lobby view once the view cache has made it, for screens that switch its tabs; none before the game
 * entry. The class comes from the form manager, so these screens need not import the lobby.
 */
export function lobbyView(): MainView | null {
  return G.Uimgr.formAs(G.ViewCacher.mainView, 'MainView');
}

import { douyinHost } from '../../wx/env';

/** Launch scene of a start from the Douyin side bar. */
export const SIDEBAR_SCENE = '021036';

/** What the Douyin gift tabs ask of the host. */
export interface DouyinGiftHost {
  onShowListenerResult?: { scene?: unknown };
  getLaunchOptionsSync?(): { scene?: unknown };
  navigateToScene?(options: { scene: string; success?(): void; fail?(err: unknown): void }): void;
  showFavoriteGuide?(options: {
    type: string;
    content: string;
    fail?(err: { errMsg?: unknown }): void;
  }): void;
}

/** The Douyin host (or the developer page's substitute), or null elsewhere. */
export function douyinGiftHost(): DouyinGiftHost | null {
  return douyinHost() as DouyinGiftHost | null;
}

/** The scene of the host's last show event. */
export function launchScene(host: DouyinGiftHost): string {
  const scene = host.onShowListenerResult?.scene ?? host.getLaunchOptionsSync?.()?.scene;
  return typeof scene === 'string' ? scene : '';
}

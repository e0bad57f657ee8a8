import { AppConfig } from '../../../AppConfig';
import { SystemApi } from '../../../com/utils/SystemApi';
import { settingsGroup, settingText } from '../../../uts/settings';
import { uts } from '../../../uts/uts';
import { BaseFuncBtnCtrl } from '../BaseFuncBtnCtrl';
import { ScfItemState } from '../ScfItemData';

/** The builds that link to the community chat. */
const COMMUNITY_BUILDS: readonly number[] = [2, 3002];

/** The community chat's invitation link, a build setting. */
export function communityUrl(): string {
  return settingText(settingsGroup('app'), 'communityUrl');
}

/** The community chat, opened in a new page of the host's browser. */
export class DiscordCtrl extends BaseFuncBtnCtrl {
  constructor() {
    super(0);
    this.data.iconName = '448';
    this.concernedTipMarks = [];
  }

  override checkStatus(): void {
    this.data.state = COMMUNITY_BUILDS.includes(AppConfig.gameid) ? ScfItemState.Shown : ScfItemState.Hidden;
  }

  handleClick(): void {
    const url = communityUrl();
    if (/^https:\/\//i.test(url)) SystemApi.openUrl(url);
    else uts.logWarning('no community link in this build');
  }
}

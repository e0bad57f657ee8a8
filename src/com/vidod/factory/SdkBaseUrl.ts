import { sdkSettings } from '../../utils/SdkSettings';

/** The configuration host's base URL, ending in "/games/". */
export class SdkBaseUrl {
  static base_url(is_haiwai: boolean | undefined): string {
    return is_haiwai ? sdkSettings.config_base_url_haiwai : sdkSettings.config_base_url;
  }
}

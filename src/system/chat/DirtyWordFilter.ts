import { ChannelType, DirtyWordFlag, DirtyWordType } from '../../com/ComType';
import { ViDod } from '../../com/vidod/ViDod';
import { delegate } from '../../uts/uts';
import { G } from '../G';

/** The game's chat channels as the word check names them. */
const CHANNELS: ReadonlyMap<number, ChannelType> = new Map([
  [7, ChannelType.CHANNEL_PRIVATE],
  [6, ChannelType.CHANNEL_SPEAKER],
  [5, ChannelType.CHANNEL_WORLD],
  [10, ChannelType.CHANNEL_COUNTRY],
  [3, ChannelType.CHANNEL_GUILD],
  [2, ChannelType.CHANNEL_TEAM],
  [1, ChannelType.CHANNEL_NEARBY],
]);

/** The channel SDK's word check of the texts a player chooses. */
export class DirtyWordFilter {
  /**
   * Asks whether the text is acceptable; the callback gets the answer and the text to use. Without a
   * channel SDK the text passes unchanged, as the SDK itself answers when its request fails.
   */
  static checkValid(
    text: string,
    callback: (valid: boolean, text: string) => void,
    type: DirtyWordType = DirtyWordType.CHAT,
    channel?: number,
    toRoleId?: string,
    toRoleName?: string,
    flag: DirtyWordFlag = DirtyWordFlag.check,
  ): void {
    const done = delegate(null, callback);
    const sdk = ViDod.ins;
    if (!sdk) {
      done(true, text);
      return;
    }
    const hero = G.DataMgr.heroData;
    sdk.dirty_words(
      {
        type,
        s: text,
        roleName: hero.name,
        roleId: String(hero.uin),
        channelType:
          (channel !== undefined ? CHANNELS.get(channel) : undefined) ?? ChannelType.CHANNEL_UNKOWN,
        toRoleId,
        toRoleName,
        guildId: hero.guildId !== 0 ? String(hero.guildId) : '',
        flag,
      },
      done,
    );
  }
}

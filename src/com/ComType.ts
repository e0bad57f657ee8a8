// Enumerations shared by the channel SDK and the game. Each one can also be looked up by member name
// (configuration texts and the native side name members), see `memberOf`.

export enum Xsdk {
  none = 0,
  develop = 12,
  pkora_wx = 17,
  pkora_ronghe = 18,
  pkora_douyin = 19,
  pkora_haiwai = 20,
  dazez_aradodaz5 = 21,
}

export enum GameType {
  h5 = 0,
  pc = 1,
}

export enum ChannelType {
  CHANNEL_UNKOWN = 0,
  CHANNEL_PRIVATE = 1,
  CHANNEL_SPEAKER = 2,
  CHANNEL_WORLD = 3,
  CHANNEL_COUNTRY = 4,
  CHANNEL_GUILD = 5,
  CHANNEL_TEAM = 6,
  CHANNEL_NEARBY = 7,
}

export enum SdkPayType {
  jxpay1 = 0,
}

export enum LoginResultType {
  EnterGame = 0,
  ShowLoginView = 1,
}

export enum DirtyWordType {
  GUILD_NAME = 1,
  GUILD_GONGGAO = 2,
  ROLE_NAME = 3,
  CHAT = 4,
}

export enum DirtyWordFlag {
  check = 0,
  post = 1,
}

export enum ClientType {
  WebBrowser = 0,
}

export enum Permission {
  READ_PHONE_STATE = 0,
  POST_NOTIFICATIONS = 1,
}

/**
 * The value of the member called `name`, or undefined when the enumeration has no such member. Only own
 * name keys count, so texts such as "toString" or a member's number never match.
 */
export function memberOf<E extends Record<string, string | number>>(
  enumeration: E,
  name: string | undefined,
): E[keyof E] | undefined {
  if (name === undefined || !Object.prototype.hasOwnProperty.call(enumeration, name)) return undefined;
  const value = enumeration[name];
  return typeof value === 'number' ? (value as E[keyof E]) : undefined;
}

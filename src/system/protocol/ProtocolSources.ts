import type { RoleID } from './records';

/** What the WeChat host tells of the device, for the device record of the login requests. */
export interface HostDevice {
  readonly model: string;
  readonly brand: string;
  readonly isAndroid: boolean;
}

/**
 * What the request builders read from the rest of the client: the player data, the host and the build.
 * The start-up hands the real sources to `ProtocolUtil.sources`; until then every value is neutral.
 */
export interface ProtocolSources {
  /** The role chosen for the login (set by the role list or the role creation); absent before that. */
  gameRoleID(): RoleID | undefined;
  /** The hero's own role id, from the login answer; absent before it. */
  heroRoleID(): RoleID | undefined;
  heroProfession(): number;
  heroGender(): number;
  /** The inviter value (key "i") of the launch options on WeChat, of the page address elsewhere. */
  inviter(): string | undefined;
  /** The device facts on the WeChat mini-game host; absent on every other host. */
  weChatDevice(): HostDevice | undefined;
  /** Build version and build number joined by ".". */
  clientVersion(): string;
}

export const neutralSources: ProtocolSources = {
  gameRoleID: () => undefined,
  heroRoleID: () => undefined,
  heroProfession: () => 0,
  heroGender: () => 0,
  inviter: () => undefined,
  weChatDevice: () => undefined,
  clientVersion: () => '',
};

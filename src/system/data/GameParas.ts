import type { RoleID } from '../protocol/records/common';

/** Parameters of the login handshake. */
export class GameParas {
  /** Set by the login module from the first login answer's world id. */
  myWorldID = -1;
  country = 0;
  prof = 2;
  gender = 0;
  /** Set from the role list or the create-role answer; every request carries it. */
  roleID: RoleID | undefined;
  /** Sent in the login request. */
  skipStory = 0;
}

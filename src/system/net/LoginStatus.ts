/** The connection's login state, kept in the runtime record's `loginStatus`. */
export enum LoginStatus {
  none = 0,
  /** Requests of every kind may go out and the keep-alive is sent. */
  loggedIn = 1,
  /** The server logged the player out: a later loss of the connection is not repaired. */
  kicked = 2,
  disconnected = 3,
  /** The channel named the server at start and the client connected without the login screen. */
  directMode = 4,
}

/**
 * A malformed or unencodable message. Reads past the readable end and encoder checks throw it; the
 * record codecs add the record and field on the way out, and the message entry points turn it into a
 * logged failure, so it never leaves the codec.
 */
export class WireError extends Error {
  /** Outermost first: "LoginServer_Response.m_stRoleInfo", then "RoleInfo.m_stBaseProfile", ... */
  readonly path: string[] = [];

  constructor(readonly reason: string) {
    super(reason);
    this.name = 'WireError';
  }

  /** Adds an outer step of the path and refreshes the message. */
  within(step: string): this {
    // An element index joins the field that holds the array: "List.m_astItem[3]".
    if (this.path.length > 0 && this.path[0].startsWith('[')) this.path[0] = step + this.path[0];
    else this.path.unshift(step);
    this.message = `${this.path.join(' > ')}: ${this.reason}`;
    return this;
  }
}

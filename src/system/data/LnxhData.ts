import type { LNXHPanel } from '../protocol/records/activity';

/** The dragon-year treasure hunt. So far it holds the panel record; the hunt screens fill the rest. */
export class LnxhData {
  static readonly switchTime = 9;
  /** The last panel record; none until the first panel answer. */
  lnxhPanel: LNXHPanel | undefined;
}

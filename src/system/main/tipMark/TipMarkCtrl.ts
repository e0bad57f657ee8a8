/**
 * The red-dot controller. Stand-in until the lobby's marks land: it queues the raised events (each once
 * until the next check) and checks nothing yet.
 */
export class TipMarkCtrl {
  /** Events raised since the last check, in order of first raise. */
  static readonly pendingEvents: number[] = [];
  /** Set up at game entry. */
  static inited = false;

  /** Sets the marks up at game entry, once the tables are indexed. */
  static init(): void {
    TipMarkCtrl.inited = true;
  }

  static onEvent(event: number): void {
    if (!TipMarkCtrl.pendingEvents.includes(event)) TipMarkCtrl.pendingEvents.push(event);
  }
}

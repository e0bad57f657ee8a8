/**
 * The red-dot controller. Stand-in until the lobby's marks land: it queues the raised events (each once
 * until the next check) and checks nothing yet.
 */
export class TipMarkCtrl {
  /** Events raised since the last check, in order of first raise. */
  static readonly pendingEvents: number[] = [];

  static onEvent(event: number): void {
    if (!TipMarkCtrl.pendingEvents.includes(event)) TipMarkCtrl.pendingEvents.push(event);
  }
}

import { makeLocalStorageKey, PlayerPrefs } from '../../common/PlayerPrefs';
import { G } from '../G';

const DAY_MS = 86400000;
const HOUR_MS = 3600000;

/** Which screens were visited: in this run, and on the current server day (kept per role). */
export class VisitRecord {
  private static _instance: VisitRecord | undefined;

  static get Instance(): VisitRecord {
    return (VisitRecord._instance ??= new VisitRecord());
  }

  /** Id to visits in this run. */
  readonly book = new Map<number, number>();
  /** Ids a red dot asked about. */
  readonly cared = new Set<number>();

  write(id: number): void {
    this.book.set(id, (this.book.get(id) ?? 0) + 1);
  }

  clear(id: number): void {
    this.book.set(id, 0);
  }

  /** Whether the id was visited in this run; notes that a red dot cares about it. */
  hasVisited(id: number): boolean {
    this.cared.add(id);
    return (this.book.get(id) ?? 0) > 0;
  }

  isCared(id: number): boolean {
    return this.cared.has(id);
  }

  /** Marks the id visited on the current server day. */
  write_Today(id: number): void {
    PlayerPrefs.setInt(makeLocalStorageKey('VisitRecord_' + id), VisitRecord.serverDay());
  }

  /** Whether the id was marked on the current server day; a mark of an earlier day does not count. */
  hasVisited_Today(id: number): boolean {
    return PlayerPrefs.getInt(makeLocalStorageKey('VisitRecord_' + id), -1) === VisitRecord.serverDay();
  }

  /** Days since the epoch in the server's time zone. A stored day can never be confused with an old "1". */
  private static serverDay(): number {
    const clock = G.SyncTime;
    return Math.floor((clock.getCurrentTime() + clock.timeZone * HOUR_MS) / DAY_MS);
  }
}

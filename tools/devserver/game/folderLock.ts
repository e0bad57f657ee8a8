// One back end per data folder: two would write over each other's saves, and each would take the other's
// writes in progress for ones a kill cut short. The lock is a file in the folder naming its holder; a
// holder that is gone (a killed back end) leaves a lock that the next start takes over.
import { linkSync, mkdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const LOCK_FILE = 'backend.lock';

interface Holder {
  pid: number;
  /** The web port of the back end holding it, when it has one. */
  webPort: number | null;
  /** When it took the folder (ISO time). */
  since: string;
}

/** The folder is held by another back end; the message names it. */
export class FolderHeld extends Error {}

/** Folders this process holds, so that a second server in one process is refused as well. */
const heldHere = new Set<string>();

function holderOf(path: string): Holder | null {
  try {
    const holder = JSON.parse(readFileSync(path, 'utf8')) as Partial<Holder>;
    return Number.isSafeInteger(holder.pid) ? (holder as Holder) : null;
  } catch {
    return null;
  }
}

function running(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // A process of another user answers EPERM: it runs.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

export class FolderLock {
  private _held = true;

  private constructor(
    readonly path: string,
    private readonly _text: string,
  ) {}

  /** Takes the folder `dir` (made when missing) for this process, or throws `FolderHeld`. */
  static take(dir: string, webPort: number | null = null): FolderLock {
    mkdirSync(dir, { recursive: true });
    const path = join(resolve(dir), LOCK_FILE);
    const text = JSON.stringify({ pid: process.pid, webPort, since: new Date().toISOString() });
    const temp = `${path}.${process.pid}.tmp`;
    for (let tries = 0; tries < 2; tries++) {
      // Written whole beside it, then linked in: the lock never exists half written, and the link
      // fails when another back end holds it.
      writeFileSync(temp, text);
      try {
        linkSync(temp, path);
        heldHere.add(path);
        return new FolderLock(path, text);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      } finally {
        unlinkSync(temp);
      }
      const holder = holderOf(path);
      // Its own process id in a lock this process does not hold: an earlier run of the same id.
      const other =
        holder !== null && running(holder.pid) && (holder.pid !== process.pid || heldHere.has(path));
      if (other) {
        const where = holder.webPort === null ? '' : `, serving http://127.0.0.1:${holder.webPort}/`;
        throw new FolderHeld(
          `the data folder ${resolve(dir)} is held by another back end (process ${holder.pid}${where}, since ` +
            `${holder.since}): stop that one, or give this one a folder of its own with --data. ` +
            `If no back end runs, remove ${path}.`,
        );
      }
      // A holder that is gone: its lock is taken over.
      try {
        unlinkSync(path);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
      }
    }
    throw new FolderHeld(
      `the data folder ${resolve(dir)} was taken by another back end while this one started`,
    );
  }

  /** Lets the folder go; a lock that is no longer this one's is left alone. */
  release(): void {
    if (!this._held) return;
    this._held = false;
    heldHere.delete(this.path);
    try {
      if (readFileSync(this.path, 'utf8') === this._text) unlinkSync(this.path);
    } catch {
      // Already gone.
    }
  }
}

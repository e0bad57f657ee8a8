// Where the test game server keeps its accounts between runs: one JSON file per account and one for the
// world, each replaced whole by writing a new file beside it, flushing it and renaming it over the old
// one. A rename is all or nothing, so a kill at any moment leaves either the last save or the one before.
// A file that cannot be read is never written over: it is put aside under a name that says so, and its
// account is held until someone mends or removes it.
import {
  closeSync,
  existsSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  renameSync,
  unlinkSync,
  writeSync,
} from 'node:fs';
import { join } from 'node:path';
import type { WorldState } from './context';
import { roleMisfit, type RoleRecord } from './role';

/** The format of the saved files; a file of another version is not read. */
export const SAVE_VERSION = 1;

export interface AccountRecord {
  uin: number;
  role: RoleRecord | null;
}

export interface SavedWorld {
  startTime: number;
}

/** What a store holds at start. */
export interface LoadedAccounts {
  accounts: AccountRecord[];
  /** Accounts whose file could not be read, with where it was put aside: they may not log in. */
  held: Map<number, string>;
}

/** Saves and loads accounts and the world; a save returns once the data is safe, or throws. */
export interface RoleStore {
  /** Every saved account, with a line for each file that could not be read. */
  load(problems: (line: string) => void): LoadedAccounts;
  save(account: AccountRecord): void;
  /** The saved world; null when there is none or it could not be read (a line says so). */
  loadWorld(problems: (line: string) => void): SavedWorld | null;
  saveWorld(world: WorldState): void;
}

/** Keeps nothing beyond the process: a test server's own store. */
export class MemoryStore implements RoleStore {
  private readonly _accounts = new Map<number, string>();
  private _world: string | null = null;

  load(): LoadedAccounts {
    return {
      accounts: [...this._accounts.values()].map((text) => JSON.parse(text) as AccountRecord),
      held: new Map(),
    };
  }

  save(account: AccountRecord): void {
    this._accounts.set(account.uin, JSON.stringify(account));
  }

  loadWorld(): SavedWorld | null {
    return this._world === null ? null : (JSON.parse(this._world) as SavedWorld);
  }

  saveWorld(world: WorldState): void {
    this._world = JSON.stringify({ startTime: world.startTime });
  }
}

const ACCOUNTS = 'accounts';
const WORLD = 'world.json';
const ACCOUNT_FILE = /^(\d{1,10})\.json$/;
/** A write in progress: the name it will take, a dot, the process id and ".tmp". */
const TEMP_FILE = /\.\d+\.tmp$/;
/** A file put aside: its name, ".unreadable-" and the time it was put aside. */
const ASIDE = '.unreadable-';
const ASIDE_ACCOUNT_FILE = /^(\d{1,10})\.json\.unreadable-[\dTZ-]+$/;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Renames a file that cannot be read to a name that says so, beside it; returns the new path. */
export function putAside(path: string, now = new Date()): string {
  const stamp = now
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d+Z$/, 'Z');
  let aside = `${path}${ASIDE}${stamp}`;
  for (let n = 2; existsSync(aside); n++) aside = `${path}${ASIDE}${stamp}-${n}`;
  renameSync(path, aside);
  return aside;
}

/** Writes `text` to `path` so that the file holds either its old content or all of the new. */
export function writeAtomically(path: string, text: string): void {
  const temp = `${path}.${process.pid}.tmp`;
  const fd = openSync(temp, 'w');
  try {
    writeSync(fd, text);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
  renameSync(temp, path);
}

/** Flushes a folder's entries, so that a rename in it outlives a power loss, where the system allows it. */
function syncFolder(dir: string): void {
  let fd: number | null = null;
  try {
    fd = openSync(dir, 'r');
    fsyncSync(fd);
  } catch {
    // Some systems cannot open or flush a folder; the rename is still atomic.
  } finally {
    if (fd !== null) closeSync(fd);
  }
}

/** The saved files of one data folder. */
export class FileStore implements RoleStore {
  private readonly _accounts: string;

  constructor(readonly dir: string) {
    this._accounts = join(dir, ACCOUNTS);
    mkdirSync(this._accounts, { recursive: true });
  }

  /** Removes what the server saved in `dir` (and only that), so that it starts empty. */
  static wipe(dir: string): void {
    const accounts = join(dir, ACCOUNTS);
    if (existsSync(accounts)) {
      for (const name of readdirSync(accounts))
        if (ACCOUNT_FILE.test(name) || TEMP_FILE.test(name)) unlinkSync(join(accounts, name));
    }
    if (existsSync(join(dir, WORLD))) unlinkSync(join(dir, WORLD));
  }

  load(problems: (line: string) => void): LoadedAccounts {
    const accounts: AccountRecord[] = [];
    const held = new Map<number, string>();
    const names = readdirSync(this._accounts).sort();
    for (const name of names) {
      const path = join(this._accounts, name);
      // A write that a kill cut short never replaced its file: the file itself holds the last save.
      if (TEMP_FILE.test(name)) {
        unlinkSync(path);
        continue;
      }
      const match = ACCOUNT_FILE.exec(name);
      if (match === null) continue;
      const uin = Number(match[1]);
      const read = this._read(path, uin);
      if (typeof read !== 'string') {
        accounts.push(read);
        continue;
      }
      let aside: string;
      try {
        aside = putAside(path);
      } catch (error) {
        // Left where it is, the file is still never written over: the account is held all the same.
        problems(`${path}: ${read}; could not be put aside (${messageOf(error)}), account ${uin} held`);
        held.set(uin, path);
        continue;
      }
      problems(`${path}: ${read}; put aside as ${aside}, account ${uin} held until it is mended`);
      held.set(uin, aside);
    }
    // A file put aside in an earlier run holds its account until a readable file takes its place.
    for (const name of names) {
      const match = ASIDE_ACCOUNT_FILE.exec(name);
      if (match === null) continue;
      const uin = Number(match[1]);
      if (held.has(uin) || accounts.some((a) => a.uin === uin)) continue;
      const path = join(this._accounts, name);
      problems(`${path}: put aside earlier, account ${uin} held until it is mended`);
      held.set(uin, path);
    }
    return { accounts, held };
  }

  save(account: AccountRecord): void {
    const text = JSON.stringify({ version: SAVE_VERSION, account });
    writeAtomically(join(this._accounts, `${account.uin}.json`), text);
    syncFolder(this._accounts);
  }

  loadWorld(problems: (line: string) => void): SavedWorld | null {
    const path = join(this.dir, WORLD);
    if (!existsSync(path)) return null;
    let misfit: string;
    try {
      const saved = JSON.parse(readFileSync(path, 'utf8')) as { version?: number; world?: SavedWorld };
      if (saved.version === SAVE_VERSION && Number.isSafeInteger(saved.world?.startTime)) return saved.world!;
      misfit = `not a world file of version ${SAVE_VERSION}`;
    } catch (error) {
      misfit = `cannot be read (${messageOf(error)})`;
    }
    // The world starts anew beside the file, which is kept for whoever wants to mend it.
    problems(`${path}: ${misfit}; put aside as ${putAside(path)}, the world starts anew`);
    return null;
  }

  saveWorld(world: WorldState): void {
    writeAtomically(
      join(this.dir, WORLD),
      JSON.stringify({ version: SAVE_VERSION, world: { startTime: world.startTime } }),
    );
    syncFolder(this.dir);
  }

  /** The account a file holds, or what is wrong with it. */
  private _read(path: string, uin: number): AccountRecord | string {
    let saved: { version?: unknown; account?: { uin?: unknown; role?: unknown } } | null;
    try {
      saved = JSON.parse(readFileSync(path, 'utf8')) as typeof saved;
    } catch (error) {
      return `cannot be read (${messageOf(error)})`;
    }
    if (saved?.version !== SAVE_VERSION || typeof saved.account !== 'object' || saved.account === null)
      return `not an account file of version ${SAVE_VERSION}`;
    if (saved.account.uin !== uin) return `holds account ${String(saved.account.uin)}, not ${uin}`;
    const role = saved.account.role ?? null;
    if (role !== null) {
      const misfit = roleMisfit(role, uin);
      if (misfit !== null) return `holds a role that does not fit: ${misfit}`;
    }
    return { uin, role: role as RoleRecord | null };
  }
}

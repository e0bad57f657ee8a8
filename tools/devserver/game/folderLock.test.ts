import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FolderHeld, FolderLock, LOCK_FILE } from './folderLock';

let dir: string;
const children: ChildProcess[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'folder-lock-'));
});

afterEach(() => {
  for (const child of children.splice(0))
    if (child.exitCode === null && child.signalCode === null) process.kill(child.pid!, 'SIGKILL');
  rmSync(dir, { recursive: true, force: true });
});

/** A process of its own that runs until it is killed; resolves once it runs. */
function otherProcess(): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000); console.log("up")']);
  children.push(child);
  return new Promise((resolve) => child.stdout!.once('data', () => resolve(child)));
}

const lockOf = (pid: number, webPort: number | null = 8630) =>
  writeFileSync(join(dir, LOCK_FILE), JSON.stringify({ pid, webPort, since: '2027-01-01T00:00:00.000Z' }));

describe('the data folder’s lock', () => {
  it('is held by one back end at a time, and free again once let go', () => {
    const lock = FolderLock.take(dir, 8630);
    expect(() => FolderLock.take(dir, 8640)).toThrow(FolderHeld);
    expect(() => FolderLock.take(dir, 8640)).toThrow(
      `is held by another back end (process ${process.pid}, serving http://127.0.0.1:8630/, since`,
    );
    lock.release();
    expect(existsSync(join(dir, LOCK_FILE))).toBe(false);
    FolderLock.take(dir).release();
  });

  it('refuses a folder another running process holds, naming it, and takes it once that process is gone', async () => {
    const other = await otherProcess();
    lockOf(other.pid!);
    let message = '';
    try {
      FolderLock.take(dir);
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toBe(
      `the data folder ${dir} is held by another back end (process ${other.pid}, serving http://127.0.0.1:8630/, ` +
        `since 2027-01-01T00:00:00.000Z): stop that one, or give this one a folder of its own with --data. ` +
        `If no back end runs, remove ${join(dir, LOCK_FILE)}.`,
    );
    const gone = new Promise((resolve) => other.once('exit', resolve));
    process.kill(other.pid!, 'SIGKILL');
    await gone;
    FolderLock.take(dir).release();
  });

  it.each([
    ['this process’s own id from an earlier run', () => process.pid],
    ['a lock of no holder', () => Number.NaN],
  ])('takes over %s', (_name, pid) => {
    lockOf(pid(), null);
    const lock = FolderLock.take(dir);
    expect(() => FolderLock.take(dir)).toThrow(FolderHeld);
    lock.release();
  });

  it('leaves a lock that is no longer its own', () => {
    const lock = FolderLock.take(dir);
    lockOf(1);
    lock.release();
    expect(existsSync(join(dir, LOCK_FILE))).toBe(true);
  });
});

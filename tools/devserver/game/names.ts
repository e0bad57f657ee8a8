// Role names as the server takes them: what the client's name filter lets through, and no name twice.
import { ChannelClean } from '../../../src/system/chat/ChannelClean';
import { cleanName, nameRefusal, nameWeight } from '../../../src/system/rank/RenameView';
import type { Refusal } from './results';
import type { RoleRecord } from './role';

/** The longest name by the client's weight (two for a character above code 255). */
const MAX_WEIGHT = 12;

/** Whether the text holds a control character (C0, DEL or C1): the client's filter keeps Latin-1, which holds them. */
function hasControl(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x20 || (c >= 0x7f && c <= 0x9f)) return true;
  }
  return false;
}

/** True when the text holds a surrogate half without its partner. */
function hasLoneSurrogate(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) i++;
      else return true;
    } else if (c >= 0xdc00 && c <= 0xdfff) return true;
  }
  return false;
}

/** Why a name is not one the client could have made, or null. */
function malformed(name: string): Refusal | null {
  if (name === '' || hasControl(name) || hasLoneSurrogate(name)) return 'badName';
  // The filter removes what a name may not hold (white space, emoji, other scripts): nothing may be left.
  if (cleanName(name) !== name || ChannelClean.isInvalidRoleName(name)) return 'badName';
  return null;
}

function taken(name: string, roles: Iterable<RoleRecord>, self: RoleRecord | null): boolean {
  for (const role of roles) if (role !== self && role.nickname === name) return true;
  return false;
}

/**
 * A new role's name: the client names a new role after its account, so only the length cap of the filter
 * applies, not its least length.
 */
export function checkNewRoleName(name: string, roles: Iterable<RoleRecord>): Refusal | null {
  const bad = malformed(name);
  if (bad !== null) return bad;
  if (nameWeight(name) > MAX_WEIGHT) return 'badName';
  return taken(name, roles, null) ? 'nameTaken' : null;
}

/** A rename: every rule of the client's rename screen, then no other role of that name. */
export function checkRename(name: string, roles: Iterable<RoleRecord>, self: RoleRecord): Refusal | null {
  const bad = malformed(name);
  if (bad !== null) return bad;
  if (nameRefusal(name) !== null) return 'badName';
  return taken(name, roles, self) ? 'nameTaken' : null;
}

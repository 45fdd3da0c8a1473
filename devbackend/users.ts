import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { Db } from './db.ts';

/** What a user's details hold besides the name, password and token. */
export interface UserProfile {
  datalink: string;
  initial: string;
  canPrint: string;
  canIndication: string;
  companyfullname: string;
  branch: string;
  state: string;
  statefull: string;
}

interface UserRow extends UserProfile {
  username: string;
  password_hash: string;
  token: string | null;
}

const KEY_LENGTH = 32;

// scrypt runs on libuv's thread pool: a burst of sign-ins must not stall every other request.
function derive(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, length, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${(await derive(password, salt, KEY_LENGTH)).toString('hex')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  if (expected.length === 0) return false;
  const actual = await derive(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

function findUser(db: Db, username: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE username = ?').get(username) as UserRow | undefined;
}

/** Stores a user whose password is already hashed; false when the name is taken. */
export function insertUser(db: Db, username: string, passwordHash: string, profile: UserProfile): boolean {
  // A NULL token means "nobody holds the session"; it is answered as the placeholder.
  // OR IGNORE: two registrations of one name may both pass the check while hashing.
  return db.prepare(
    `INSERT OR IGNORE INTO users (username, password_hash, token, datalink, initial, canPrint, canIndication, companyfullname, branch, state, statefull)
     VALUES (@username, @password_hash, NULL, @datalink, @initial, @canPrint, @canIndication, @companyfullname, @branch, @state, @statefull)`,
  ).run({ ...profile, username, password_hash: passwordHash }).changes > 0;
}

/** Adds a user; false when the name is taken. */
export async function addUser(db: Db, username: string, password: string, profile: UserProfile): Promise<boolean> {
  if (findUser(db, username)) return false;
  return insertUser(db, username, await hashPassword(password), profile);
}

/** The stored user when the password matches. */
async function authenticate(db: Db, username: string, password: string): Promise<UserRow | undefined> {
  const user = findUser(db, username);
  if (!user || !(await verifyPassword(password, user.password_hash))) return undefined;
  // Read again: the token may have changed while the hash was computed.
  return findUser(db, username);
}

/**
 * One device at a time: the password must match, and either nobody holds the
 * session or the device presents the token that holds it.
 */
export async function canSignIn(db: Db, username: string, password: string, token: string): Promise<boolean> {
  const user = await authenticate(db, username, password);
  return !!user && (user.token === null || user.token === token);
}

/** The details the app stores at sign-in, or null on a wrong name or password. The password stays out. */
export async function userDetails(db: Db, username: string, password: string, noSessionToken: string): Promise<Record<string, string> | null> {
  const user = await authenticate(db, username, password);
  if (!user) return null;
  return {
    token: user.token ?? noSessionToken,
    datalink: user.datalink,
    username: user.username,
    initial: user.initial,
    canPrint: user.canPrint,
    canIndication: user.canIndication,
    companyfullname: user.companyfullname,
    branch: user.branch,
    state: user.state,
    statefull: user.statefull,
  };
}

/** Stores the device's token (the placeholder frees the session); false for an unknown user. */
export function setToken(db: Db, username: string, token: string | null, noSessionToken: string): boolean {
  const value = token === null || token === '' || token === noSessionToken ? null : token;
  return db.prepare('UPDATE users SET token = ? WHERE username = ?').run(value, username).changes > 0;
}

/** An initial for a new user: the first three letters of the mailbox name, upper case. */
export function initialFromEmail(email: string): string {
  const letters = (email.split('@')[0] ?? '').replace(/[^a-zA-Z]/g, '').toUpperCase();
  return letters.slice(0, 3) || 'USR';
}

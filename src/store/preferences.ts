// The text key-value pairs of `user_preferences`, and the local user's profile kept in them.
import { logger } from '../lib/logger';
import type { StoreContext } from './context';
import type { UserProfile } from './records';

/**
 * `getUser` builds its query from this list, so a new profile field needs its key here to be read.
 */
const PROFILE_KEYS = ['user_name', 'user_email', 'user_created_at', 'user_uuid'] as const;

export async function getPref(ctx: StoreContext, key: string): Promise<string | null> {
  // `key` is the primary key, so there is at most one row. A stored empty string is returned as
  // such; null means that the key is absent.
  const [row] = await ctx.exec.query<{ value: string }>(
    'SELECT value FROM user_preferences WHERE key = ?',
    [key],
  );
  return row ? row.value : null;
}

export async function setPref(ctx: StoreContext, key: string, value: string): Promise<void> {
  await ctx.exec.run(
    `INSERT INTO user_preferences (key, value) VALUES (?, ?)
     ON CONFLICT (key) DO UPDATE SET value = excluded.value`,
    [key, value],
  );
}

export async function getUser(ctx: StoreContext): Promise<UserProfile | undefined> {
  // Writes one placeholder per key, so the whole profile comes from a single query.
  const rows = await ctx.exec.query<{ key: string; value: string }>(
    `SELECT key, value FROM user_preferences WHERE key IN (${PROFILE_KEYS.map(() => '?').join(', ')})`,
    PROFILE_KEYS,
  );
  const values = new Map(rows.map((r) => [r.key, r.value]));
  const name = values.get('user_name');
  const email = values.get('user_email');
  // An empty name or email counts as having no user. A missing uuid or creation time is filled in
  // instead, the latter with the current time.
  if (!name || !email) return undefined;
  return {
    uuid: values.get('user_uuid') ?? 'local',
    name,
    email,
    createdAt: values.get('user_created_at') ?? ctx.now(),
  };
}

export async function getUserId(ctx: StoreContext): Promise<string> {
  // 'local' is also the schema's default for the userId columns, so rows and reads agree before a
  // user exists.
  return (await getPref(ctx, 'user_uuid')) ?? 'local';
}

/** A version-4 UUID; `randomUUID` exists only in secure contexts, so fall back to random bytes. */
export function randomUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  // Sets the high four bits to version 4, keeping the low ones: 0xa7 becomes 0x47.
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  // Sets the top two bits to the variant 10: 0xff becomes 0xbf.
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export async function createUser(
  ctx: StoreContext,
  name: string,
  email: string,
): Promise<UserProfile> {
  const profile: UserProfile = {
    uuid: randomUuid(),
    name: name.trim(),
    email: email.trim().toLowerCase(),
    createdAt: ctx.now(),
  };
  await setPref(ctx, 'user_uuid', profile.uuid);
  await setPref(ctx, 'user_name', profile.name);
  await setPref(ctx, 'user_email', profile.email);
  await setPref(ctx, 'user_created_at', profile.createdAt);
  // Written last, so that a failure in one of the writes above leaves setup unmarked.
  await setPref(ctx, 'setup_complete', 'true');
  logger.info(`[DB] User created: uuid=${profile.uuid} name="${name}" <${email}>`);
  return profile;
}

export async function updateUser(
  ctx: StoreContext,
  change: { name?: string; email?: string },
): Promise<UserProfile> {
  // An empty string is treated like an absent field and keeps the stored value.
  if (typeof change.name === 'string' && change.name !== '') {
    await setPref(ctx, 'user_name', change.name.trim());
  }
  if (typeof change.email === 'string' && change.email !== '') {
    await setPref(ctx, 'user_email', change.email.trim().toLowerCase());
  }
  // Read back from the table, so the result also holds the fields that were not changed.
  const profile = await getUser(ctx);
  if (!profile) throw new Error('[DB] updateUser: no user found');
  return profile;
}

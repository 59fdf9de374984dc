/*
 * Checks both sources of the identity that goes with a question, each against a fresh store: a
 * profile just created there, and the stored user id when no profile is passed.
 */
import { describe, expect, it } from 'vitest';
import { freshStore } from '../store/testing/freshStore';
import { chatIdentity } from './chatIdentity';

describe('chatIdentity', () => {
  it('sends the loaded profile’s id, e-mail and name', async () => {
    const store = await freshStore();
    const profile = await store.createUser('Ana', 'ana@example.com');
    expect(await chatIdentity(profile, store)).toEqual({
      local_uuid: profile.uuid,
      email: 'ana@example.com',
      username: 'Ana',
    });
  });

  it('without a profile sends the stored user id, or "local", as "User" with no e-mail', async () => {
    const store = await freshStore();
    expect(await chatIdentity(undefined, store)).toEqual({
      local_uuid: 'local',
      email: '',
      username: 'User',
    });
    // The same store gave 'local' one call earlier, so the id is read again on each call.
    await store.setPref('user_uuid', 'stored-id');
    expect((await chatIdentity(undefined, store)).local_uuid).toBe('stored-id');
  });
});

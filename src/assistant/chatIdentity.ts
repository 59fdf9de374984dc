// Who asks: the profile when one is loaded, else the stored user id with neutral name fields.
import type { DatabaseService, UserProfile } from '../store';
import type { ChatIdentity } from './chatSession';

export async function chatIdentity(
  profile: UserProfile | undefined,
  store: Pick<DatabaseService, 'getUserId'>,
): Promise<ChatIdentity> {
  if (profile) return { local_uuid: profile.uuid, email: profile.email, username: profile.name };
  return { local_uuid: await store.getUserId(), email: '', username: 'User' };
}

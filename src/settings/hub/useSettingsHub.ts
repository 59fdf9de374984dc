// The hub's view: the profile and its avatar, read each time the screen is about to be shown
// (so a name changed elsewhere shows without a restart), and the hub's moves.
import { useIonRouter } from '@ionic/react';
import { useRef, useState } from 'react';
import { logger } from '../../lib/logger';
import { PROFILE_AVATAR_KEY } from '../../lib/profileBadge';
import type { UserProfile } from '../../store';
import { db } from '../../store/instance';
import { useScreenShown } from '../../ui';

export interface HubProfile {
  loading: boolean;
  user: UserProfile | undefined;
  avatar: string | null;
}

export function useSettingsHub() {
  const router = useIonRouter();
  const [profile, setProfile] = useState<HubProfile>({
    loading: true,
    user: undefined,
    avatar: null,
  });

  // Only the newest load's answer is drawn.
  const loads = useRef(0);

  useScreenShown(
    () => {
      const load = ++loads.current;
      const current = () => load === loads.current;
      void Promise.all([db.getUser(), db.getPref(PROFILE_AVATAR_KEY)]).then(
        ([user, avatar]) => {
          if (current()) setProfile({ loading: false, user, avatar });
        },
        (error: unknown) => {
          logger.error('[Settings] load:', error);
          if (current()) setProfile({ loading: false, user: undefined, avatar: null });
        },
      );
    },
    { tables: ['user_preferences'] },
  );

  return {
    profile,
    open: (path: string) => router.push(path),
    // Signing out changes nothing stored: the sign-in screen lets the same user back in.
    signOut: () => router.push('/auth/login', 'root', 'replace'),
  };
}

// The avatar chosen on the profile screen, for the screens that show the profile's badge:
// read each time the screen is about to be shown, and again when it is changed.
import { useRef, useState } from 'react';
import { logger } from '../lib/logger';
import { PROFILE_AVATAR_KEY } from '../lib/profileBadge';
import { db } from '../store/instance';
import { useScreenShown } from './screenShown';

export function useProfileAvatar(): string | null {
  const [avatar, setAvatar] = useState<string | null>(null);
  const loads = useRef(0);
  useScreenShown(
    () => {
      const load = ++loads.current;
      db.getPref(PROFILE_AVATAR_KEY).then(
        (stored) => {
          if (load === loads.current) setAvatar(stored);
        },
        (error: unknown) => logger.warn('[Profile] Reading the avatar failed:', error),
      );
    },
    { tables: ['user_preferences'] },
  );
  return avatar;
}

// How many notifications are unread, read again each time the dashboard is shown (coming back
// from the notifications screen included) and when background work has written to the log.
import { useRef, useState } from 'react';
import { notificationService, unreadCount } from '../notifications';
import { useScreenShown } from '../ui';

export function useUnreadNotifications(): number {
  const [count, setCount] = useState(0);
  // Only the latest reading counts when two overlap.
  const reading = useRef(0);
  useScreenShown(
    () => {
      const turn = ++reading.current;
      void notificationService.getLog().then((log) => {
        if (turn === reading.current) setCount(unreadCount(log));
      });
    },
    { tables: ['user_preferences'] },
  );
  return count;
}

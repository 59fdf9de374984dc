// The support screen's state: the profile read each time the screen is shown, the chosen
// topic, whether the mail app could be opened, and the copy confirmation.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLanguage } from '../i18n/LanguageContext';
import { logger } from '../lib/logger';
import { app } from '../platform/app';
import { clipboard } from '../platform/clipboard';
import { links } from '../platform/links';
import type { UserProfile } from '../store/records';
import { db } from '../store/instance';
import { useScreenShown } from '../ui';
import { APP_VERSION, supportEmailAddress } from './buildSettings';
import { composeSupportMail } from './supportMail';
import { SUPPORT_TOPICS, type SupportTopic, type SupportTopicKey } from './supportTopics';

export const COPIED_MS = 2500;

export interface SupportView {
  profile: UserProfile | undefined;
  platform: string;
  topic: SupportTopic | undefined;
  choose(key: SupportTopicKey): void;
  send(): void;
  /**
   * Stays true until a later send opens without an error; choosing another topic does not clear
   * it.
   */
  mailFailed: boolean;
  copy(): void;
  copied: boolean;
}

export function useSupport(): SupportView {
  const { t } = useLanguage();
  const [profile, setProfile] = useState<UserProfile>();
  // Only the key is stored; the topic itself is looked up on each redraw.
  const [topicKey, setTopicKey] = useState<SupportTopicKey>();
  const [mailFailed, setMailFailed] = useState(false);
  const [copied, setCopied] = useState(false);
  // A ref, so that changing the timer does not cause a redraw.
  const copiedTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const platform = app.getPlatform();

  // A failed read is logged and leaves the profile as it was, undefined on the first showing.
  useScreenShown(() => {
    db.getUser().then(setProfile, (error: unknown) => logger.error('[Support] load:', error));
  });

  // Stops a pending timer from setting state after the screen is gone.
  useEffect(() => () => clearTimeout(copiedTimer.current), []);

  const topic = SUPPORT_TOPICS.find((candidate) => candidate.key === topicKey);

  // Choosing the current topic again clears it: "bug" twice ends in undefined.
  const choose = useCallback(
    (key: SupportTopicKey) => setTopicKey((current) => (current === key ? undefined : key)),
    [],
  );

  const send = () => {
    // Repeats the button's disabled rule, and lets the code below rely on a topic.
    if (!topic) return;
    const mail = composeSupportMail(
      {
        address: supportEmailAddress,
        topicName: t(topic.name),
        profile,
        platform,
        version: APP_VERSION,
      },
      t,
    );
    // Only an error thrown by the call itself brings up the fallback.
    try {
      links.open(mail.href);
      setMailFailed(false);
    } catch (error) {
      logger.error('Failed to open mail app:', error);
      setMailFailed(true);
    }
  };

  const copy = () => {
    clipboard.copy(supportEmailAddress).then(
      () => {
        setCopied(true);
        // Restarts the confirmation: copies at 0 and 2000 ms keep it up until 4500 ms, where the
        // first timer would have ended it at 2500.
        clearTimeout(copiedTimer.current);
        copiedTimer.current = setTimeout(() => setCopied(false), COPIED_MS);
      },
      // A refused copy changes nothing: the address stays on screen to copy by hand.
      () => undefined,
    );
  };

  return { profile, platform, topic, choose, send, mailFailed, copy, copied };
}

// The topics a support mail can be about; their names and subtitles come from the tables.
import type { MessageKey } from '../i18n/translations';

/**
 * The compiler does not ask for an entry in SUPPORT_TOPICS for each key; choosing a key without
 * one would leave the topic undefined.
 */
export type SupportTopicKey = 'bug' | 'feature' | 'general' | 'data';

export interface SupportTopic {
  key: SupportTopicKey;
  icon: string;
  color: string;
  name: MessageKey;
  subtitle: MessageKey;
}

/**
 * The grid shows the topics in this order. Keys must be unique: they are React keys, and the
 * lookup in useSupport stops at the first match.
 */
export const SUPPORT_TOPICS: readonly SupportTopic[] = [
  {
    key: 'bug',
    icon: '🐛',
    color: '#FF4D6A',
    name: 'support_topic_bug',
    subtitle: 'support_topic_bug_sub',
  },
  {
    key: 'feature',
    icon: '✨',
    color: '#9B6DFF',
    name: 'support_topic_feature',
    subtitle: 'support_topic_feature_sub',
  },
  {
    key: 'general',
    icon: '💬',
    color: '#4D9EFF',
    name: 'support_topic_general',
    subtitle: 'support_topic_general_sub',
  },
  {
    key: 'data',
    icon: '🔐',
    color: '#00C896',
    name: 'support_topic_data',
    subtitle: 'support_topic_data_sub',
  },
];

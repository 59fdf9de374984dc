// What the help screen lists: the chosen topic's questions while the search is blank, else
// every matching question of every topic, in topic order.
import type { FaqEntry, FaqTopic } from './faqTopics';

export interface HelpRow {
  topic: FaqTopic;
  entry: FaqEntry;
}

/** Only blanks count as blank: a search of spaces shows the topics. */
export function isBlankSearch(text: string): boolean {
  return text.trim() === '';
}

/**
 * The questions whose question or answer holds `text` as typed (not trimmed), ignoring case.
 * A blank text matches nothing: the screen shows the topics instead.
 */
export function searchFaq(topics: readonly FaqTopic[], text: string): HelpRow[] {
  if (isBlankSearch(text)) return [];
  const needle = text.toLowerCase();
  return topics.flatMap((topic) =>
    topic.questions
      .filter(
        (entry) => entry.q.toLowerCase().includes(needle) || entry.a.toLowerCase().includes(needle),
      )
      .map((entry) => ({ topic, entry })),
  );
}

/** The rows on screen: search results, or the chosen topic's questions. */
export function helpRows(
  topics: readonly FaqTopic[],
  chosenTopicId: string,
  search: string,
): HelpRow[] {
  if (!isBlankSearch(search)) return searchFaq(topics, search);
  const topic = topics.find((candidate) => candidate.id === chosenTopicId);
  return topic ? topic.questions.map((entry) => ({ topic, entry })) : [];
}

/**
 * Where a row's open state is remembered for the visit: its topic's title and its place in
 * the list on screen, so the state belongs to the place rather than to the question.
 */
export function openRowKey(topicTitle: string, position: number): string {
  return `${topicTitle}#${position}`;
}

export function questionCount(topics: readonly FaqTopic[]): number {
  return topics.reduce((sum, topic) => sum + topic.questions.length, 0);
}

/** An answer's paragraphs: blocks separated by a blank line. */
export function answerParagraphs(answer: string): string[] {
  return answer
    .split(/\n\s*\n/)
    .map((paragraph) => paragraph.trim())
    .filter((paragraph) => paragraph !== '');
}

/*
 * Checks the pure functions behind the help screen, then the real help content. The search and row
 * tests run on a small fixture, so rewording the real answers cannot break them. The last group
 * reads FAQ_TOPICS itself and fixes its order, its counts and the form of its texts, so it has to
 * change along with the content.
 */
import { describe, expect, it } from 'vitest';
import { FAQ_TOPICS, type FaqTopic } from './faqTopics';
import { answerParagraphs, helpRows, isBlankSearch, openRowKey, searchFaq } from './helpSearch';

/**
 * The wording matters to the cases below: "BUDGET" in capitals inside an answer proves that the
 * text is lowercased too, and "cloud" follows a blank but is followed by a full stop, so only the
 * leading blank matches.
 */
const TOPICS: FaqTopic[] = [
  {
    id: 'one',
    icon: '1',
    title: 'One',
    color: '#000',
    questions: [
      { q: 'How do budgets work?', a: 'A limit per category.' },
      { q: 'What is rollover?', a: 'Carrying the BUDGET over.' },
    ],
  },
  {
    id: 'two',
    icon: '2',
    title: 'Two',
    color: '#000',
    questions: [{ q: 'Is my data safe?', a: 'It stays on the device.\n\nNo cloud.' }],
  },
];

/**
 * Reduces rows to their question texts. The type is taken from searchFaq and fits helpRows too, as
 * both return HelpRow arrays.
 */
const questions = (rows: ReturnType<typeof searchFaq>) => rows.map((row) => row.entry.q);

describe('searchFaq', () => {
  it.each([
    // [search, questions found]
    ['budget', ['How do budgets work?', 'What is rollover?']],
    // Case is ignored on both sides.
    ['BUDGETS', ['How do budgets work?']],
    // A word only in an answer finds its question.
    ['device', ['Is my data safe?']],
    // The text is matched as typed: a leading blank must be in the text too.
    [' cloud', ['Is my data safe?']],
    ['cloud ', []],
    // Results keep topic order across topics.
    ['is', ['What is rollover?', 'Is my data safe?']],
    ['nothing like this', []],
  ])('%j finds %j', (search, found) => {
    // Comparing whole arrays checks the order as well as the matches.
    expect(questions(searchFaq(TOPICS, search))).toEqual(found);
  });

  it('carries each result’s topic for its tag', () => {
    expect(searchFaq(TOPICS, 'safe').map((row) => row.topic.id)).toEqual(['two']);
  });
});

describe('helpRows', () => {
  it.each([
    // Blank or only blanks: the chosen topic's questions, not search results.
    ['', 'two', ['Is my data safe?']],
    ['   ', 'one', ['How do budgets work?', 'What is rollover?']],
    // A search ignores the chosen topic.
    ['rollover', 'two', ['What is rollover?']],
    ['', 'unknown', []],
  ])('search %j with topic %s lists %j', (search, topic, found) => {
    // The table lists the search first, but helpRows takes the topic before it.
    expect(questions(helpRows(TOPICS, topic, search))).toEqual(found);
  });

  it('treats only blanks as blank', () => {
    expect([' ', '\t', ''].map(isBlankSearch)).toEqual([true, true, true]);
    expect(isBlankSearch(' a ')).toBe(false);
  });
});

describe('openRowKey', () => {
  it('belongs to the topic and the place, so the first row of another topic starts closed', () => {
    // The keys compared are "One#0", "Two#0" and "One#1".
    const open = new Set([openRowKey('One', 0)]);
    expect(open.has(openRowKey('Two', 0))).toBe(false);
    expect(open.has(openRowKey('One', 1))).toBe(false);
    expect(open.has(openRowKey('One', 0))).toBe(true);
  });
});

describe('answerParagraphs', () => {
  it('splits on blank lines and keeps single line feeds inside a paragraph', () => {
    // The line holding a single blank still separates paragraphs, as the split allows whitespace
    // between two line feeds.
    expect(answerParagraphs('First.\n\nSecond\nline.\n \nThird.')).toEqual([
      'First.',
      'Second\nline.',
      'Third.',
    ]);
  });
});

describe('the help content', () => {
  it('has the topics in order with their question counts', () => {
    expect(FAQ_TOPICS.map((topic) => [topic.id, topic.questions.length])).toEqual([
      ['basics', 4],
      ['accounts', 5],
      ['transactions', 5],
      ['budgets', 5],
      ['analytics', 4],
      ['security', 4],
      ['settings', 4],
    ]);
  });

  it('has no empty question or answer', () => {
    for (const { q, a } of FAQ_TOPICS.flatMap((topic) => topic.questions)) {
      expect(q.trim(), q).not.toBe('');
      expect(q, 'a question is one line').not.toContain('\n');
      // An answer of blanks alone would yield no paragraphs and fail here.
      expect(answerParagraphs(a).length, q).toBeGreaterThan(0);
    }
  });
});

/*
 * Pins how questions are read, using tables of English wordings and the intent each must give.
 * Most rows compare only the kind; the category rows compare the whole intent, including the
 * phrase that matched. The remaining cases cover names supplied by the caller and the matching of
 * whole words. Since the recognisers take the first pattern that fits, a row here may fail because
 * checks were reordered, not only because a pattern changed.
 */
import { describe, expect, it } from 'vitest';
import { namedCategory, recogniseIntent } from './intents';

describe('what a question asks for', () => {
  it.each([
    // The six suggestions, as the chips send them and as people type them.
    ['How much did I spend this month?', 'spending'],
    ['what did i spend so far', 'spending'],
    ['My expenses this month', 'spending'],
    ['Which category costs me the most?', 'topCategory'],
    ['What is my biggest spending category', 'topCategory'],
    ['where does my money go?', 'topCategory'],
    ['Am I on track with my budgets?', 'budgets'],
    ['Am I over budget?', 'budgets'],
    ['how are my budgets doing', 'budgets'],
    ['Where can I cut expenses?', 'cut'],
    ['How can I save money?', 'cut'],
    ['help me reduce my spending', 'cut'],
    ['What is my net worth right now?', 'netWorth'],
    ["what's my networth", 'netWorth'],
    ['How much money do I have?', 'netWorth'],
    ['what is my total balance', 'netWorth'],
    ['How much money do I have in my savings?', 'accountBalance'],
    ['Forecast my spending next month', 'forecast'],
    ['How much will I spend next month?', 'forecast'],
    ['predict my expenses', 'forecast'],
    // And the others.
    ['What is my income this month?', 'income'],
    ['How much did I earn?', 'income'],
    ['What is the balance of my checking account?', 'accountBalance'],
    ['how much is in my savings', 'accountBalance'],
    ['How many transactions did I make this month?', 'transactionCount'],
    ['number of transactions', 'transactionCount'],
    ['Hello!', 'greeting'],
    ['What is the meaning of life?', 'unknown'],
    ['', 'unknown'],
  ])('"%s" → %s', (question, kind) => {
    expect(recogniseIntent(question).kind).toBe(kind);
  });

  // The third column is the normalised phrase, not the user's spelling. "Taxes & Fees" becomes
  // "taxes and fees", which wins over the shorter "taxes" and "fees".
  it.each([
    ['How much did I spend on food this month?', 'Food & Dining', 'food'],
    ['Spending on groceries', 'Food & Dining', 'groceries'],
    ['how much for transportation?', 'Transportation', 'transportation'],
    ['What did I spend on Taxes & Fees', 'Taxes & Fees', 'taxes and fees'],
    ['how much did i spend on personal care', 'Personal Care', 'personal care'],
  ])('"%s" asks about one category, %s', (question, category, asked) => {
    expect(recogniseIntent(question)).toEqual({ kind: 'categorySpending', category, asked });
  });

  it("knows a category by the name the app sent, the user's own included", () => {
    expect(recogniseIntent('How much did I spend on Pets?', ['Pets'])).toEqual({
      kind: 'categorySpending',
      category: 'Pets',
      asked: 'pets',
    });
    // Without the supplied name "pets" matches nothing, but "spend" still makes it a question
    // about spending overall.
    expect(recogniseIntent('How much did I spend on Pets?').kind).toBe('spending');
  });

  it('takes the longest phrase that names a category, and whole words only', () => {
    expect(namedCategory('spend on personal care')?.category).toBe('Personal Care');
    // "cart" is not "car"; "gasoline" is not "gas".
    expect(namedCategory('my shopping cart')?.category).toBe('Shopping');
    // Phrases are matched between spaces, so no listed word is found inside a longer one.
    expect(namedCategory('gasoline')).toBeUndefined();
  });
});

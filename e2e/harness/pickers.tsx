// The category and emoji pickers on a page of their own, over the real interface kit and
// themes, each showing what it reported as text.
import { IonApp, IonContent, setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import {
  CategoryPicker,
  EmojiPicker,
  type CategorySelection,
  type PickerTransactionType,
} from '../../src/ledger/pickers';
import { ThemeProvider } from '../../src/theme/ThemeContext';
import '../../src/theme/fonts.css';
import '../../src/theme/tokens.css';
import '../../src/theme/utilities.css';

// Holds the pickers' values in React state: each picker gets its value from Harness and hands
// changes back through onChange, and the same state is then drawn as a line of text below it. The
// transaction type buttons act on the first category picker alone; the budget picker is fixed to
// expense and has a state of its own, so neither choice disturbs the other. Ionic is configured
// here, ahead of the render at the end, because its components read the mode when they are set up.
setupIonicReact({ mode: 'md' });

const TYPES: readonly PickerTransactionType[] = ['expense', 'income', 'transfer'];

/**
 * Puts a selection on one line as key=value pairs in a fixed order, so that a test can match the
 * whole text. Only a null or undefined subcategory field prints as a dash: an id of 0 would still
 * print as subcategoryId=0.
 */
function describe(value: CategorySelection | undefined): string {
  if (value === undefined) return 'nothing';
  return [
    `categoryId=${value.categoryId}`,
    `subcategoryId=${value.subcategoryId ?? '-'}`,
    `categoryName=${value.categoryName}`,
    `subcategoryName=${value.subcategoryName ?? '-'}`,
    `icon=${value.icon}`,
    `color=${value.color}`,
  ].join(' ');
}

function Harness() {
  const [type, setType] = useState<PickerTransactionType>('expense');
  const [category, setCategory] = useState<CategorySelection>();
  const [budgetCategory, setBudgetCategory] = useState<CategorySelection>();
  // Unlike the categories, which start undefined and read "nothing", the emoji picker has a value
  // from the first drawing.
  const [emoji, setEmoji] = useState('✨');

  return (
    <ThemeProvider>
      <IonApp>
        <IonContent>
          <div style={{ display: 'grid', gap: 12, padding: 16 }}>
            <h1 style={{ margin: 0, fontSize: '1.25rem' }}>Pickers</h1>

            <div role="group" aria-label="Transaction type" style={{ display: 'flex', gap: 8 }}>
              {TYPES.map((each) => (
                <button
                  key={each}
                  type="button"
                  aria-pressed={each === type}
                  onClick={() => {
                    // As on the editors: another type clears the category.
                    setType(each);
                    // React batches this with the type change into one render, so the picker is
                    // not drawn with the new type and the old category together.
                    setCategory(undefined);
                  }}
                >
                  {each}
                </button>
              ))}
            </div>

            <span id="category-label">Category</span>
            <CategoryPicker
              type={type}
              value={category}
              onChange={setCategory}
              placeholder="Select a category"
              labelId="category-label"
            />
            <p data-testid="chosen">Chosen: {describe(category)}</p>

            <span id="budget-label">Budget category</span>
            <CategoryPicker
              type="expense"
              value={budgetCategory}
              onChange={setBudgetCategory}
              placeholder="Choose what to budget for"
              labelId="budget-label"
            />
            <p data-testid="budget-chosen">Budget chosen: {describe(budgetCategory)}</p>

            <span id="icon-label">Icon</span>
            <EmojiPicker value={emoji} onChange={setEmoji} labelId="icon-label" />
            <p data-testid="emoji">Emoji: {emoji}</p>
          </div>
        </IonContent>
      </IonApp>
    </ThemeProvider>
  );
}

createRoot(document.getElementById('root')!).render(<Harness />);

// The category field: shows the chosen category (and subcategory), and opens a bottom sheet
// with a searchable tree of the categories that fit the transaction type, where the user can
// also add categories and subcategories of their own for as long as the screen lives.
import { IonContent, IonModal } from '@ionic/react';
import {
  useCallback,
  useEffect,
  useId,
  useMemo,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
} from 'react';
import type { CategoryType } from '../../store';
import { categoryLabel, subcategoryLabel } from '../../i18n/categoryNames';
import { useLanguage } from '../../i18n/LanguageContext';
import { placeholderParts } from '../../i18n/placeholderParts';
import { fillPlaceholders } from '../../i18n/translate';
import type { MessageKey } from '../../i18n/translations';
import {
  categoryRows,
  noMatchText,
  shownCategoryName,
  tapCategory,
  type CategoryRow,
  type Segment,
} from './categoryList';
import {
  ACCENT_COLORS,
  allPickerCategories,
  categorySelection,
  pickerCategories,
  type CategorySelection,
  type PickerCategory,
  type PickerTransactionType,
} from './categoryTree';
import { EmojiPicker } from './EmojiPicker';
import {
  INITIAL_PICKER_STATE,
  canCreate,
  categoryFormType,
  pickerReducer,
  type PickerAction,
  type PickerState,
} from './pickerState';
import { SheetHeader } from '../../ui';
import { tint, toneVariables } from '../../theme/tone';
import './CategoryPicker.css';

/**
 * The field is controlled: a choice goes out through `onChange` and shows once the parent passes
 * it back as `value`.
 */
export interface CategoryPickerProps {
  /** The transaction type; decides which categories are offered (none for "transfer"). */
  type: PickerTransactionType;
  /** The current value; none while nothing is chosen. */
  value: CategorySelection | undefined;
  /** Receives the chosen category or subcategory; the sheet closes by itself. */
  onChange: (selection: CategorySelection) => void;
  /** The field's text while nothing is chosen. */
  placeholder?: string;
  /**
   * Id of the visible label (such as "Category") that names the field; the field's accessible
   * name is then that label followed by what the field shows.
   */
  labelId?: string;
}

/**
 * The order in which the type chips appear in the new category form.
 */
const CATEGORY_TYPES: readonly CategoryType[] = ['expense', 'income', 'both'];

/** Spoken names of the colour dots, in the order of ACCENT_COLORS. */
const COLOR_NAMES: readonly MessageKey[] = [
  'cat_color_coral',
  'cat_color_pink',
  'cat_color_orange',
  'cat_color_yellow',
  'cat_color_mint',
  'cat_color_teal',
  'cat_color_emerald',
  'cat_color_blue',
  'cat_color_indigo',
  'cat_color_violet',
  'cat_color_rose',
  'cat_color_amber',
  'cat_color_terracotta',
  'cat_color_sage',
  'cat_color_grey',
];

/**
 * Chip labels. Keyed by the full union, so a category type added later does not compile until it
 * has a label here.
 */
const TYPE_NAMES: Readonly<Record<CategoryType, MessageKey>> = {
  expense: 'cat_type_expense',
  income: 'cat_type_income',
  both: 'cat_type_both',
};

/**
 * The line under the name in the new category's preview; it follows the type that the chips show
 * as picked.
 */
const KIND_LINES: Readonly<Record<CategoryType, MessageKey>> = {
  expense: 'cat_kind_expense',
  income: 'cat_kind_income',
  both: 'cat_kind_both',
};

/** Where focus goes when the list shows again after a form. */
type FocusTarget =
  | { readonly kind: 'addSub'; readonly id: string }
  | { readonly kind: 'addCategory' }
  /** The row of the category the list opened: the one something was just created in. */
  | { readonly kind: 'expandedRow' };

/**
 * Builds the text of a `data-focus` attribute and the text searched for later, so both sides must
 * go through here. A row with id "food" gives "row:food"; the button for a new category has no id
 * and gives plain "addCategory".
 */
function focusKey(target: { readonly kind: string; readonly id?: string }): string {
  return target.id === undefined ? target.kind : `${target.kind}:${target.id}`;
}

/**
 * Holds null before the content mounts and again after it is gone, which is why each use checks
 * it.
 */
type ContentRef = RefObject<HTMLIonContentElement | null>;

/**
 * Runs `then` once the sheet content has been drawn: the kit keeps a new content area hidden
 * until it has rendered, and focus cannot land inside a hidden element.
 */
function whenContentReady(content: ContentRef, then: (element: HTMLIonContentElement) => void) {
  // Overwritten at each try, so the cleanup returned below cancels whichever frame is pending at
  // that moment.
  let frame = 0;
  const attempt = (triesLeft: number) => {
    const element = content.current;
    // The content was unmounted while waiting: give up quietly, without calling `then`.
    if (!element) return;
    // Older web views lack checkVisibility: there the next frame has to do.
    const shown = typeof element.checkVisibility !== 'function' || element.checkVisibility();
    // Gives up waiting rather than giving up on `then`: once the tries are spent it runs even if
    // the element still counts as hidden. Starting from 30 and counting down to 0, that is at most
    // 31 looks, one per frame.
    if (shown || triesLeft === 0) then(element);
    else frame = requestAnimationFrame(() => attempt(triesLeft - 1));
  };
  // Even the first look waits for a frame, so `then` never runs inside the effect that called this
  // and the cleanup is in place before it can.
  frame = requestAnimationFrame(() => attempt(30));
  // Meant to be returned from an effect, so that leaving a mode stops the wait and no late call
  // moves focus in the next one.
  return () => cancelAnimationFrame(frame);
}

/**
 * The "＋" sign drawn rather than typed: the full-width plus is missing from many fonts, where
 * it would show as an empty box.
 */
function PlusMark({ className }: { className?: string }) {
  // Sized in em and stroked with currentColor, so it follows the surrounding text. It is hidden
  // from screen readers.
  return (
    <svg className={className} viewBox="0 0 24 24" width="1em" height="1em" aria-hidden="true">
      <path d="M12 4v16M4 12h16" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Draws the segments back to back without adding blanks, so the pieces read as the unbroken name.
 * Index keys are enough, as a segment is plain text with no state to keep.
 */
function Highlighted({ segments }: { segments: readonly Segment[] }) {
  return (
    <>
      {segments.map((segment, index) =>
        segment.match ? (
          <mark key={index} className="cat-highlight">
            {segment.text}
          </mark>
        ) : (
          segment.text
        ),
      )}
    </>
  );
}

/**
 * Decoration only: in both places that use it the category's name stands right beside it, so a
 * spoken emoji would add noise.
 */
function IconChip({ icon, color }: { icon: string; color: string }) {
  return (
    <span className="cat-icon" style={{ background: tint(color, '22') }} aria-hidden="true">
      {icon}
    </span>
  );
}

/**
 * Visual only. The buttons that draw it carry `aria-current`, which is how the choice reaches a
 * screen reader.
 */
function Check({ color }: { color: string }) {
  return (
    <span
      className="cat-check cat-tone"
      style={toneVariables(color) as CSSProperties}
      aria-hidden="true"
    >
      ✓
    </span>
  );
}

/**
 * One category with its sub-list beneath it while open. It decides nothing itself: `row` says what
 * to show and the callbacks say what a tap does. A category without subcategories gets no
 * `aria-expanded`, so it is announced as a plain button and not as something that opens.
 */
function CategoryItem({
  row,
  onTap,
  onChoose,
  onAddSubcategory,
}: {
  row: CategoryRow;
  /**
   * A tap on the main row; the list decides whether that chooses the category or opens it.
   */
  onTap: () => void;
  /**
   * Called without an id by the general row at the top of the sub-list, which stands for the
   * category as a whole.
   */
  onChoose: (subcategoryId?: string) => void;
  onAddSubcategory: () => void;
}) {
  const { lang, t } = useLanguage();
  const { category, subList } = row;
  // Links the row to the list it controls. The link is set only while the list is drawn, since
  // otherwise it would point at an element that does not exist.
  const subListId = useId();
  // The presence of the sub-list is the one sign of being open; the class, the chevron and
  // `aria-expanded` all follow it.
  const open = subList !== undefined;
  return (
    <li className="cat-item">
      <button
        type="button"
        className={`cat-row${open ? ' is-open' : ''}`}
        data-focus={focusKey({ kind: 'row', id: category.id })}
        aria-expanded={row.hasSubcategories ? open : undefined}
        aria-controls={row.hasSubcategories && open ? subListId : undefined}
        aria-current={row.isChosen ? 'true' : undefined}
        onClick={onTap}
      >
        <IconChip icon={category.icon} color={category.color} />
        {/* The blank keeps name and detail apart in the row's spoken name. */}
        <span className="cat-row-text">
          <span className="cat-row-name">
            <Highlighted segments={row.name} />
          </span>{' '}
          <span className="cat-row-detail">{row.detail}</span>
        </span>
        {row.isChosen && <Check color={category.color} />}
        {row.hasSubcategories && (
          <span className={`cat-chevron${open ? ' is-turned' : ''}`} aria-hidden="true">
            ›
          </span>
        )}
      </button>
      {subList && (
        <ul className="cat-sub-list" id={subListId}>
          {subList.general && (
            <li>
              <button
                type="button"
                className="cat-sub-row"
                aria-current={subList.general.isChosen ? 'true' : undefined}
                onClick={() => onChoose()}
              >
                <span className="cat-sub-icon" aria-hidden="true">
                  {category.icon}
                </span>
                <span className="cat-sub-name">{subList.general.label}</span>
                {subList.general.isChosen && <Check color={category.color} />}
              </button>
            </li>
          )}
          {subList.rows.map(({ subcategory, name, isChosen }) => (
            <li key={subcategory.id}>
              <button
                type="button"
                className="cat-sub-row"
                aria-current={isChosen ? 'true' : undefined}
                onClick={() => onChoose(subcategory.id)}
              >
                <span className="cat-sub-icon" aria-hidden="true">
                  {subcategory.icon}
                </span>
                <span className="cat-sub-name">
                  <Highlighted segments={name} />
                </span>
                {subcategory.isCustom && (
                  <>
                    {' '}
                    <span className="cat-custom-badge">{t('cat_custom_badge')}</span>
                  </>
                )}
                {isChosen && <Check color={category.color} />}
              </button>
            </li>
          ))}
          <li>
            <button
              type="button"
              className="cat-add-sub"
              data-focus={focusKey({ kind: 'addSub', id: category.id })}
              onClick={onAddSubcategory}
            >
              <PlusMark className="cat-add-plus" />
              <span>{fillPlaceholders(t('cat_add_sub'), shownCategoryName(category, lang))}</span>
            </button>
          </li>
        </ul>
      )}
    </li>
  );
}

/**
 * What the three sheet modes share. Only one of them is mounted at a time, so whatever must
 * survive a switch, such as the search text or a form's fields, sits in `state` and not in the
 * mode.
 */
interface ModeProps {
  state: PickerState;
  dispatch: (action: PickerAction) => void;
  titleId: string;
}

/**
 * The searchable tree. It unmounts whenever a form opens, so it reports where the user was through
 * `onLeave` and receives that back as `returnFocus` when it mounts again.
 */
function ListMode({
  state,
  dispatch,
  titleId,
  categories,
  value,
  onChoose,
  onLeave,
  returnFocus,
  onFocusReturned,
}: ModeProps & {
  categories: readonly PickerCategory[];
  value: CategorySelection | undefined;
  /**
   * Without a subcategory id the category itself is chosen.
   */
  onChoose: (category: PickerCategory, subcategoryId?: string) => void;
  /** Called before a form opens, with where focus should return afterwards. */
  onLeave: (target: FocusTarget) => void;
  /**
   * Undefined on an ordinary opening; set only when the list comes back after a form.
   */
  returnFocus: FocusTarget | undefined;
  onFocusReturned: () => void;
}) {
  const { lang, t } = useLanguage();
  const searchField = useRef<HTMLInputElement>(null);
  const content = useRef<HTMLIonContentElement>(null);
  const { expandedId } = state;

  // The list opens on the current value's category: bring its row and sub-list into view.
  const openedOn = useRef(expandedId);
  // Runs once per mount, and the ref keeps the id that was expanded at that moment. Rows the user
  // opens later are therefore not scrolled under their finger.
  useEffect(
    () =>
      whenContentReady(content, (element) => {
        const id = openedOn.current;
        // Nothing was expanded on opening, so the list stays at its top.
        if (id === undefined) return;
        // The id is escaped because it goes into a selector, where a quote or backslash would
        // break the match. If the row is not drawn, for instance because a search leaves it out,
        // nothing scrolls.
        element
          .querySelector(`[data-focus="${CSS.escape(focusKey({ kind: 'row', id }))}"]`)
          ?.scrollIntoView({ block: 'start' });
      }),
    [],
  );

  // Back from a form: focus returns to where the user left the list, or to the row of what was
  // just created. A category made for another transaction type is not listed: then to the
  // list's own button.
  useEffect(() => {
    // An ordinary opening has no place to go back to, so focus is left alone.
    if (returnFocus === undefined) return undefined;
    // For something just created the key is worked out now, from the expanded category, because
    // the form did not know the id. With "abc" expanded it becomes "row:abc"; the other targets
    // already carry all they need.
    const key =
      returnFocus.kind === 'expandedRow'
        ? focusKey({ kind: 'row', id: expandedId ?? '' })
        : focusKey(returnFocus);
    return whenContentReady(content, (element) => {
      const find = (wanted: string) =>
        element.querySelector<HTMLElement>(`[data-focus="${CSS.escape(wanted)}"]`);
      // The lookup runs twice at most: the wanted element first, then the button for a new
      // category, which is drawn in every state of the list, even when a search finds nothing.
      (find(key) ?? find(focusKey({ kind: 'addCategory' })))?.focus();
      // Clears the target once it has been used. This effect also depends on `expandedId`, so a
      // target left in place would pull focus away again at the next row the user opens.
      onFocusReturned();
    });
  }, [returnFocus, expandedId, onFocusReturned]);
  // Derived afresh at each render from the search text, the expanded id and the current value, so
  // there is no second copy of the list to keep in step.
  const rows = categoryRows({
    categories,
    search: state.search,
    expandedId: state.expandedId,
    value,
    lang,
  });
  // The button for a custom category sits outside the choice between list and empty message, so a
  // search without results still leaves a way to create what was missing. The message has the
  // status role, so it can be announced while focus stays in the search field.
  return (
    <>
      <SheetHeader
        titleId={titleId}
        title={t('cat_title')}
        onClose={() => dispatch({ type: 'close' })}
      >
        <div className="cat-search">
          <input
            ref={searchField}
            type="search"
            className="cat-search-input"
            value={state.search}
            placeholder={t('cat_search_ph')}
            aria-label={t('cat_search_ph')}
            autoComplete="off"
            spellCheck={false}
            onChange={(event) => dispatch({ type: 'search', text: event.target.value })}
          />
          {state.search !== '' && (
            <button
              type="button"
              className="cat-search-clear"
              aria-label={t('kit_clear_search')}
              onClick={() => {
                dispatch({ type: 'search', text: '' });
                // Emptying the text removes this very button. Without moving focus to the field,
                // keyboard and screen reader users would lose their place.
                searchField.current?.focus();
              }}
            >
              <span aria-hidden="true">✕</span>
            </button>
          )}
        </div>
      </SheetHeader>
      <IonContent ref={content} className="cat-sheet-content">
        {/* A named region: the sheet's content sits in a landmark, as the page's does. */}
        <section aria-labelledby={titleId}>
          {rows.length === 0 ? (
            <div className="cat-empty" role="status">
              <span className="cat-empty-icon" aria-hidden="true">
                🔍
              </span>
              <p>{noMatchText(state.search, lang)}</p>
            </div>
          ) : (
            <ul className="cat-list">
              {rows.map((row) => (
                <CategoryItem
                  key={row.category.id}
                  row={row}
                  onTap={() => {
                    // A tap has two outcomes: `choose` reports the value and closes the sheet,
                    // anything else just changes which row is expanded and keeps the sheet open.
                    const tap = tapCategory(row.category, state.expandedId);
                    if (tap.kind === 'choose') onChoose(row.category);
                    else dispatch({ type: 'expand', expandedId: tap.expandedId });
                  }}
                  onChoose={(subcategoryId) => onChoose(row.category, subcategoryId)}
                  onAddSubcategory={() => {
                    // Noted before the form replaces this list, while it is still known which
                    // category's button was pressed. Going back then focuses that same button.
                    onLeave({ kind: 'addSub', id: row.category.id });
                    dispatch({ type: 'openNewSubcategory', parentId: row.category.id });
                  }}
                />
              ))}
            </ul>
          )}
          <button
            type="button"
            className="cat-add-category"
            data-focus={focusKey({ kind: 'addCategory' })}
            onClick={() => {
              // This button exists once, so its target needs no id.
              onLeave({ kind: 'addCategory' });
              dispatch({ type: 'openNewCategory' });
            }}
          >
            <PlusMark className="cat-add-plus" />
            <span>{t('cat_add_custom')}</span>
          </button>
        </section>
      </IonContent>
    </>
  );
}

/**
 * Draws the form from `categoryForm` and sends each edit to the reducer, keeping no draft of its
 * own. Preview, chips and submit button therefore always show the same state.
 */
function NewCategoryMode({
  state,
  dispatch,
  titleId,
  transactionType,
  onCreated,
}: ModeProps & { transactionType: PickerTransactionType; onCreated: () => void }) {
  const { t } = useLanguage();
  // Generated ids keep labels and fields paired correctly even with several pickers on one page.
  const nameId = useId();
  const typeLabelId = useId();
  const iconLabelId = useId();
  const colorLabelId = useId();
  const content = useRef<HTMLIonContentElement>(null);
  const nameField = useRef<HTMLInputElement>(null);
  const form = state.categoryForm;
  // The form exists to take a name: it opens ready for typing.
  useEffect(() => whenContentReady(content, () => nameField.current?.focus()), []);
  // The type in effect, worked out from the user's pick together with the transaction type.
  // Preview and chips both read this result and not the raw pick, so they cannot disagree.
  const formType = categoryFormType(state.pickedType, transactionType);
  return (
    <>
      <SheetHeader
        titleId={titleId}
        title={t('cat_new_title')}
        onBack={() => dispatch({ type: 'back' })}
      />
      <IonContent ref={content} className="cat-sheet-content">
        <form
          className="cat-form"
          // Named, the form is a landmark holding the sheet's content.
          aria-labelledby={titleId}
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            // The same test disables the button; repeated here, it also covers a submit that does
            // not come from a click on it.
            if (!canCreate(form)) return;
            // Sets the focus target in the same event as the creation, so the list already has it
            // when it mounts.
            onCreated();
            // The time is read here and travels in the action: React may run a reducer more than
            // once for one action, and each run then works with the same moment. The transaction
            // type goes along because the user may not have picked a type.
            dispatch({ type: 'createCategory', now: Date.now(), transactionType });
          }}
        >
          <div
            className="cat-preview"
            style={{ background: tint(form.color, '22'), borderColor: form.color }}
          >
            <span className="cat-preview-icon" aria-hidden="true">
              {form.icon}
            </span>
            <span className="cat-preview-text">
              <span className="cat-preview-name">{form.name || t('cat_name_preview')}</span>
              <span className="cat-preview-detail">{t(KIND_LINES[formType])}</span>
            </span>
          </div>

          <label className="cat-field-label" htmlFor={nameId}>
            {t('name')}
          </label>
          <input
            id={nameId}
            className="cat-text-input"
            type="text"
            value={form.name}
            placeholder={t('cat_name_ph')}
            autoComplete="off"
            ref={nameField}
            onChange={(event) =>
              dispatch({ type: 'editCategory', change: { name: event.target.value } })
            }
          />

          <span className="cat-field-label" id={typeLabelId}>
            {t('type')}
          </span>
          <div className="cat-chips" role="group" aria-labelledby={typeLabelId}>
            {CATEGORY_TYPES.map((categoryType) => (
              <button
                key={categoryType}
                type="button"
                className={`cat-chip${categoryType === formType ? ' is-on' : ''}`}
                aria-pressed={categoryType === formType}
                onClick={() => dispatch({ type: 'pickType', categoryType })}
              >
                {t(TYPE_NAMES[categoryType])}
              </button>
            ))}
          </div>

          <span className="cat-field-label" id={iconLabelId}>
            {t('cat_icon')}
          </span>
          <EmojiPicker
            value={form.icon}
            labelId={iconLabelId}
            onChange={(icon) => dispatch({ type: 'editCategory', change: { icon } })}
          />

          <span className="cat-field-label" id={colorLabelId}>
            {t('cat_color')}
          </span>
          <div className="cat-colors" role="group" aria-labelledby={colorLabelId}>
            {ACCENT_COLORS.map((color, index) => (
              <button
                key={color}
                type="button"
                className={`cat-color${color === form.color ? ' is-on' : ''}`}
                style={{ background: color }}
                aria-label={COLOR_NAMES[index] ? t(COLOR_NAMES[index]) : color}
                aria-pressed={color === form.color}
                onClick={() => dispatch({ type: 'editCategory', change: { color } })}
              />
            ))}
          </div>

          <button type="submit" className="cat-create" disabled={!canCreate(form)}>
            <PlusMark />
            <span>{t('cat_create')}</span>
          </button>
        </form>
      </IonContent>
    </>
  );
}

/**
 * Works like the new category form but with fewer fields: there is no type or colour to pick, and
 * the badge at the top shows the parent's icon, name and colour. `parent` is required; the picker
 * does not draw this mode without one.
 */
function NewSubcategoryMode({
  state,
  dispatch,
  titleId,
  parent,
  onCreated,
}: ModeProps & { parent: PickerCategory; onCreated: () => void }) {
  const { lang, t } = useLanguage();
  // In the interface language; used in both the badge and the preview line.
  const parentName = shownCategoryName(parent, lang);
  const nameId = useId();
  const iconLabelId = useId();
  const content = useRef<HTMLIonContentElement>(null);
  const nameField = useRef<HTMLInputElement>(null);
  const form = state.subcategoryForm;
  // The form exists to take a name: it opens ready for typing.
  useEffect(() => whenContentReady(content, () => nameField.current?.focus()), []);
  // The badge's message is split into parts, not filled in as text, because the name needs an
  // element of its own for its styling. The part equal to 0 marks where the name goes, so each
  // translation can place it where its grammar wants it.
  return (
    <>
      <SheetHeader
        titleId={titleId}
        title={t('cat_new_sub_title')}
        onBack={() => dispatch({ type: 'back' })}
      />
      <IonContent ref={content} className="cat-sheet-content">
        <form
          className="cat-form"
          // Named, the form is a landmark holding the sheet's content.
          aria-labelledby={titleId}
          onSubmit={(event) => {
            // Keeps the browser from submitting the form and reloading the page.
            event.preventDefault();
            if (!canCreate(form)) return;
            // Comes with the creation in one event, so the list finds its focus target on
            // mounting.
            onCreated();
            // No parent is passed: the reducer's own mode already holds the parent's id.
            dispatch({ type: 'createSubcategory', now: Date.now() });
          }}
        >
          <p className="cat-parent-badge" style={{ borderColor: parent.color }}>
            <span aria-hidden="true">{parent.icon}</span>{' '}
            {placeholderParts(t('cat_adding_to')).map((part, index) =>
              part === 0 ? (
                <strong
                  key={index}
                  className="cat-tone"
                  style={toneVariables(parent.color) as CSSProperties}
                >
                  {parentName}
                </strong>
              ) : (
                part
              ),
            )}
          </p>

          <div className="cat-preview">
            <span className="cat-preview-icon" aria-hidden="true">
              {form.icon}
            </span>
            <span className="cat-preview-text">
              <span className="cat-preview-name">{form.name || t('cat_sub_name')}</span>
              <span className="cat-preview-detail">
                {fillPlaceholders(t('cat_under'), parentName)}
              </span>
            </span>
          </div>

          <label className="cat-field-label" htmlFor={nameId}>
            {t('cat_sub_name')}
          </label>
          <input
            id={nameId}
            className="cat-text-input"
            type="text"
            value={form.name}
            placeholder={t('cat_sub_name_ph')}
            autoComplete="off"
            ref={nameField}
            onChange={(event) =>
              dispatch({ type: 'editSubcategory', change: { name: event.target.value } })
            }
          />

          <span className="cat-field-label" id={iconLabelId}>
            {t('cat_icon')}
          </span>
          <EmojiPicker
            value={form.icon}
            labelId={iconLabelId}
            onChange={(icon) => dispatch({ type: 'editSubcategory', change: { icon } })}
          />

          <button type="submit" className="cat-create" disabled={!canCreate(form)}>
            <PlusMark />
            <span>{t('cat_create_sub')}</span>
          </button>
        </form>
      </IonContent>
    </>
  );
}

/**
 * What the closed field shows. It draws everything from `value` alone, without a lookup in the
 * category list, so a selection still displays when the current transaction type does not offer
 * its category.
 */
function TriggerContent({
  value,
  placeholder,
}: {
  value: CategorySelection | undefined;
  placeholder: string;
}) {
  const { lang } = useLanguage();
  // Nothing chosen yet: a plus sign and the placeholder take the place of icon and name.
  if (value === undefined) {
    return (
      <>
        <span className="cat-field-plus">
          <PlusMark />
        </span>
        <span className="cat-field-placeholder">{placeholder}</span>
      </>
    );
  }
  // The subcategory part depends on its id, not its name, and the blank before it keeps the two
  // names apart when spoken.
  return (
    <>
      <IconChip icon={value.icon} color={value.color} />
      <span className="cat-field-text">
        <span className="cat-field-name">{categoryLabel(value.categoryName, lang)}</span>
        {value.subcategoryId !== undefined && (
          <>
            {' '}
            <span className="cat-field-sub">
              › {subcategoryLabel(value.subcategoryName ?? '', lang)}
            </span>
          </>
        )}
      </span>
      <span className="cat-field-chevron" aria-hidden="true">
        ›
      </span>
    </>
  );
}

export function CategoryPicker({
  type,
  value,
  onChange,
  placeholder,
  labelId,
}: CategoryPickerProps) {
  const { t } = useLanguage();
  // Each picker has its own reducer state, covering the open flag, the mode, the search, both
  // forms and the custom categories. Two pickers on one screen therefore do not share what the
  // user adds.
  const [state, dispatch] = useReducer(pickerReducer, INITIAL_PICKER_STATE);
  // One id serves all three modes, since only one header is mounted at a time.
  const titleId = useId();
  // Marks the field's visible content, so that with a `labelId` the button is named by both: label
  // first, then the current choice.
  const contentId = useId();
  // Kept here and not in the list, because the list is unmounted while a form is open and would
  // forget it.
  const [returnFocus, setReturnFocus] = useState<FocusTarget | undefined>(undefined);
  // Names the kit's inner dialog box; the kit reads it once (so the sheet keeps the list's
  // title in every mode) and takes it out of this object. One object per picker and language:
  // a new one at each render would put the label on the outer element too, outside any
  // landmark.
  const sheetTitle = t('cat_title');
  const sheetAttributes = useMemo(() => ({ 'aria-label': sheetTitle }), [sheetTitle]);
  const { mode } = state;

  // Must keep its identity between renders: the list's focus effect depends on it, and a new
  // function each time would cancel and restart the wait for the content.
  const clearReturnFocus = useCallback(() => setReturnFocus(undefined), []);

  // The single way a choice leaves the picker, for whole categories and subcategories alike:
  // report the selection, then close.
  const choose = (category: PickerCategory, subcategoryId?: string) => {
    // With no id given, no subcategory matches and the selection is for the category itself.
    const subcategory = category.subcategories.find((sub) => sub.id === subcategoryId);
    onChange(categorySelection(category, subcategory));
    dispatch({ type: 'close' });
  };

  // Searched among all categories and not just those offered for `type`, so the parent is found
  // whatever its type. If the id matches none, the result is undefined and no form is drawn.
  const parent =
    mode.kind === 'newSubcategory'
      ? allPickerCategories(state.custom).find((category) => category.id === mode.parentId)
      : undefined;

  // The sheet can also be dragged down to breakpoint 0, which closes it without a `close` action.
  // `onDidDismiss` reports the end of either way, so the reducer's state does not stay open behind
  // a sheet that has gone.
  return (
    <>
      <button
        type="button"
        className="cat-field"
        aria-haspopup="dialog"
        aria-labelledby={labelId ? `${labelId} ${contentId}` : undefined}
        onClick={() => dispatch({ type: 'open', value })}
      >
        <span id={contentId} className="cat-field-content">
          <TriggerContent value={value} placeholder={placeholder ?? t('cat_title')} />
        </span>
      </button>
      <IonModal
        className="cat-sheet"
        isOpen={state.open}
        breakpoints={[0, 0.92]}
        initialBreakpoint={0.92}
        // The kit's handle is a button that does nothing with a single height; the header
        // draws a plain one instead.
        handle={false}
        expandToScroll={false}
        htmlAttributes={sheetAttributes}
        onDidDismiss={() => dispatch({ type: 'dismissed' })}
      >
        {mode.kind === 'list' && (
          <ListMode
            state={state}
            dispatch={dispatch}
            titleId={titleId}
            categories={pickerCategories(type, state.custom)}
            value={value}
            onChoose={choose}
            onLeave={setReturnFocus}
            returnFocus={returnFocus}
            onFocusReturned={clearReturnFocus}
          />
        )}
        {mode.kind === 'newCategory' && (
          <NewCategoryMode
            state={state}
            dispatch={dispatch}
            titleId={titleId}
            transactionType={type}
            onCreated={() => {
              // The new category's id is made by the reducer; the list opens its row.
              setReturnFocus({ kind: 'expandedRow' });
            }}
          />
        )}
        {mode.kind === 'newSubcategory' && parent && (
          <NewSubcategoryMode
            state={state}
            dispatch={dispatch}
            titleId={titleId}
            parent={parent}
            onCreated={() => {
              // The same target as for a new category: focus lands on the row of the category that
              // the list then shows expanded.
              setReturnFocus({ kind: 'expandedRow' });
            }}
          />
        )}
      </IonModal>
    </>
  );
}

// The edit screen's state: the stored transaction and the accounts read together, the form
// filled from them, and the save and delete that leave the form in place when they fail.
import { translate } from '../../i18n/translate';
import type { LangCode, MessageKey } from '../../i18n/translations';
import { logger as appLogger, type Logger } from '../../lib/logger';
import { todayLocal } from '../../lib/localDates';
import type { Account, DatabaseService, Transaction } from '../../store';
import {
  amountContextOf,
  applyDraftChange,
  editDraftFrom,
  withLegacyArriving,
  transactionChangeFrom,
  type DraftChange,
  type EditDraft,
} from './draft';
import { withArriving, type ConvertTo } from './arrivingAmount';
import { failureMessage, ScreenModel } from './screenModel';

export interface EditReady {
  readonly phase: 'ready';
  readonly draft: EditDraft;
  /** How the transaction repeated when it was read. */
  readonly stored: Pick<Transaction, 'isRecurring' | 'recurringType' | 'date'>;
  readonly accounts: readonly Account[];
  readonly saving: boolean;
  readonly deleting: boolean;
  readonly error: string | undefined;
}

export type EditTransactionState =
  { readonly phase: 'loading' } | { readonly phase: 'error'; readonly message: string } | EditReady;

export interface EditTransactionDeps {
  readonly store: Pick<
    DatabaseService,
    'getTransactionById' | 'getAllAccounts' | 'updateTransaction' | 'deleteTransaction'
  >;
  readonly logger?: Logger;
  /** The clock; tests fix it. */
  readonly clock?: () => Date;
  /** The interface language, whose decimal mark the amount is read with; English if none. */
  readonly language?: string;
  /** Today's rates, for the arriving amount of a transfer between currencies. */
  readonly convert?: ConvertTo;
}

const NO_RATES: ConvertTo = () => Number.NaN;

/**
 * The accounts the form offers: the open ones, and the transaction's own even when archived, so
 * that editing a transaction of an archived account never has to move it elsewhere.
 */
export function accountsToOffer(
  accounts: readonly Account[],
  tx: Pick<Transaction, 'accountId' | 'toAccountId'>,
): Account[] {
  return accounts.filter(
    (account) =>
      !account.isArchived || account.id === tx.accountId || account.id === tx.toAccountId,
  );
}

export class EditTransactionModel extends ScreenModel<EditTransactionState> {
  private readonly logger: Logger;
  private lang: string;
  private convert: ConvertTo;
  // Only the latest of overlapping loads fills the form.
  private loadTurn = 0;
  // What the user had typed before the screen was torn down: the next load fills it in.
  private restored: EditDraft | undefined;

  constructor(
    private readonly deps: EditTransactionDeps,
    /** Undefined when the route's id is not a transaction id at all. */
    private readonly id: number | undefined,
  ) {
    super({ phase: 'loading' });
    this.logger = deps.logger ?? appLogger;
    this.lang = deps.language ?? 'en';
    this.convert = deps.convert ?? NO_RATES;
  }

  /** New rates: an arriving amount that follows the amount sent is converted again. */
  ratesChanged(convert: ConvertTo): void {
    this.convert = convert;
    const state = this.ready();
    if (!state) return;
    const draft = withArriving(state.draft, state.accounts, convert, this.language());
    if (draft !== state.draft) this.patch({ draft });
  }

  /** The next load fills the form with `draft` rather than with the stored transaction. */
  restoreDraft(draft: EditDraft): void {
    this.restored = draft;
  }

  /** Reads the transaction and the accounts again; unsaved changes are replaced. */
  async load(): Promise<void> {
    const turn = ++this.loadTurn;
    this.setState({ phase: 'loading' });
    let next: EditTransactionState;
    try {
      const [tx, everyAccount] =
        this.id === undefined
          ? [undefined, []]
          : await Promise.all([
              this.deps.store.getTransactionById(this.id),
              this.deps.store.getAllAccounts('local'),
            ]);
      const accounts = tx ? accountsToOffer(everyAccount, tx) : [];
      const restored = this.restored;
      this.restored = undefined;
      next = tx
        ? {
            phase: 'ready',
            draft:
              restored ??
              withArriving(
                withLegacyArriving(
                  editDraftFrom(tx, this.language()),
                  tx,
                  accounts,
                  this.language(),
                ),
                accounts,
                this.convert,
                this.language(),
              ),
            stored: { isRecurring: tx.isRecurring, recurringType: tx.recurringType, date: tx.date },
            accounts,
            saving: false,
            deleting: false,
            error: undefined,
          }
        : { phase: 'error', message: this.text('txe_edit_not_found') };
    } catch (error) {
      this.logger.error('[EditTransaction] load failed:', error);
      next = {
        phase: 'error',
        message: failureMessage(error, this.text('txe_edit_load_failed'), this.lang as LangCode),
      };
    }
    if (turn === this.loadTurn) this.setState(next);
  }

  /** The interface language changed: the amount is read and written with its decimal mark. */
  setLanguage(language: string): void {
    this.lang = language;
  }

  private language(): string {
    return this.lang;
  }

  private text(key: MessageKey): string {
    return translate(this.lang as LangCode, key);
  }

  private ready(): EditReady | undefined {
    const state = this.getState();
    return state.phase === 'ready' ? state : undefined;
  }

  private patch(fields: Partial<Omit<EditReady, 'phase'>>): void {
    const state = this.ready();
    if (state) this.setState({ ...state, ...fields });
  }

  change(change: DraftChange): void {
    const state = this.ready();
    if (state) {
      this.patch({
        draft: withArriving(
          applyDraftChange(state.draft, change),
          state.accounts,
          this.convert,
          this.language(),
        ),
      });
    }
  }

  dismissError(): void {
    this.patch({ error: undefined });
  }

  /** True once the change is stored (the screen then goes back). */
  async save(): Promise<boolean> {
    const state = this.ready();
    if (!state || state.saving || state.deleting || this.id === undefined) return false;
    const now = this.deps.clock?.() ?? new Date();
    const checked = transactionChangeFrom(
      state.draft,
      amountContextOf(state.draft, state.accounts, this.language()),
      { stored: state.stored, today: todayLocal(now) },
    );
    if (!checked.ok) {
      this.patch({ error: checked.message });
      return false;
    }
    this.patch({ error: undefined, saving: true });
    try {
      await this.deps.store.updateTransaction(this.id, checked.value);
      this.patch({ saving: false });
      return true;
    } catch (error) {
      this.logger.error('[EditTransaction] save failed:', error);
      this.patch({
        saving: false,
        error: failureMessage(error, this.text('txe_edit_save_failed'), this.lang as LangCode),
      });
      return false;
    }
  }

  /** True once the transaction is deleted (the screen then leaves for the list). */
  async delete(): Promise<boolean> {
    const state = this.ready();
    if (!state || state.saving || state.deleting || this.id === undefined) return false;
    this.patch({ error: undefined, deleting: true });
    try {
      await this.deps.store.deleteTransaction(this.id);
      this.patch({ deleting: false });
      return true;
    } catch (error) {
      this.logger.error('[EditTransaction] delete failed:', error);
      this.patch({
        deleting: false,
        error: failureMessage(error, this.text('txe_edit_delete_failed'), this.lang as LangCode),
      });
      return false;
    }
  }
}

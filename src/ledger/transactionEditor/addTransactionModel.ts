// The new-transaction screen's state and its save: check, store, notify for a recurring
// master, and on any failure keep the form as it was with the failure's message.
import { translate } from '../../i18n/translate';
import type { LangCode, MessageKey } from '../../i18n/translations';
import { logger as appLogger, type Logger } from '../../lib/logger';
import type { NotificationService } from '../../notifications';
import type { Account, DatabaseService, Transaction } from '../../store';
import {
  amountContextOf,
  applyDraftChange,
  categoryLabel,
  initialNewDraft,
  newTransactionFrom,
  withDefaultAccounts,
  type DraftChange,
  type TransactionDraft,
} from './draft';
import { withArriving, type ConvertTo } from './arrivingAmount';
import { failureMessage, ScreenModel } from './screenModel';

export interface AddTransactionState {
  readonly draft: TransactionDraft;
  readonly saving: boolean;
  readonly error: string | undefined;
}

export interface AddTransactionDeps {
  readonly store: Pick<DatabaseService, 'createTransaction'>;
  readonly notifier: Pick<NotificationService, 'notifyRecurringCreated'>;
  readonly clock?: () => Date;
  readonly logger?: Logger;
  /** The interface language, whose decimal mark the amount is read with; English if none. */
  readonly language?: string;
  /** Today's rates, for the arriving amount of a transfer between currencies. */
  readonly convert?: ConvertTo;
}

// Until the rates are known, an arriving amount is not guessed: the field stays empty.
const NO_RATES: ConvertTo = () => Number.NaN;

export class AddTransactionModel extends ScreenModel<AddTransactionState> {
  private accounts: readonly Account[] = [];
  private readonly clock: () => Date;
  private readonly logger: Logger;
  private language: string;
  private convert: ConvertTo;

  constructor(
    private readonly deps: AddTransactionDeps,
    typeParam: string | null,
    today: string,
  ) {
    super({ draft: initialNewDraft(typeParam, today), saving: false, error: undefined });
    this.clock = deps.clock ?? (() => new Date());
    this.logger = deps.logger ?? appLogger;
    this.language = deps.language ?? 'en';
    this.convert = deps.convert ?? NO_RATES;
  }

  private text(key: MessageKey): string {
    return translate(this.language as LangCode, key);
  }

  /** The interface language changed: the amount is read with its decimal mark from now on. */
  setLanguage(language: string): void {
    this.language = language;
  }

  /** The form's draft with its arriving amount in step with the rest. */
  private synced(draft: TransactionDraft): TransactionDraft {
    return withArriving(draft, this.accounts, this.convert, this.language);
  }

  /** New rates: an arriving amount that follows the amount sent is converted again. */
  ratesChanged(convert: ConvertTo): void {
    this.convert = convert;
    const state = this.getState();
    const draft = this.synced(state.draft);
    if (draft !== state.draft) this.setState({ ...state, draft });
  }

  /** A change to the form also takes away a message about the form as it was. */
  change(change: DraftChange): void {
    const state = this.getState();
    this.setState({
      ...state,
      draft: this.synced(applyDraftChange(state.draft, change)),
      error: undefined,
    });
  }

  /** Takes back a draft the user had typed into this form before the screen was torn down. */
  restoreDraft(draft: TransactionDraft): void {
    this.setState({ ...this.getState(), draft });
  }

  accountsArrived(accounts: readonly Account[]): void {
    this.accounts = accounts;
    const state = this.getState();
    this.setState({ ...state, draft: this.synced(withDefaultAccounts(state.draft, accounts)) });
  }

  /** Resolves with the stored transaction, or undefined when the form stays (with a message). */
  async save(): Promise<Transaction | undefined> {
    const { draft, saving } = this.getState();
    if (saving) return undefined;
    const checked = newTransactionFrom(
      draft,
      this.clock(),
      amountContextOf(draft, this.accounts, this.language),
    );
    if (!checked.ok) {
      this.setState({ ...this.getState(), error: checked.message });
      return undefined;
    }
    this.setState({ ...this.getState(), error: undefined, saving: true });
    try {
      const created = await this.deps.store.createTransaction(checked.value);
      if (draft.isRecurring) {
        const currency =
          this.accounts.find((account) => account.id === draft.accountId)?.currency ?? 'USD';
        await this.deps.notifier.notifyRecurringCreated(
          created.id,
          created.amount,
          currency,
          draft.frequency,
          categoryLabel(draft.category),
        );
      }
      this.setState({ ...this.getState(), saving: false });
      return created;
    } catch (error) {
      this.logger.error('[AddTransaction] save failed:', error);
      this.setState({
        ...this.getState(),
        saving: false,
        error: failureMessage(error, this.text('txe_new_save_failed'), this.language as LangCode),
      });
      return undefined;
    }
  }
}

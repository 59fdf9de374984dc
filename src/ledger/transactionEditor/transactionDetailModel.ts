// The detail screen's state: the stored transaction with its flag, the flag toggle that shows
// at once and takes itself back when the store refuses, and the delete.
import { translate } from '../../i18n/translate';
import type { LangCode, MessageKey } from '../../i18n/translations';
import { logger as appLogger, type Logger } from '../../lib/logger';
import type { DatabaseService, Transaction } from '../../store';
import { failureMessage, ScreenModel } from './screenModel';

export interface DetailReady {
  readonly phase: 'ready';
  readonly transaction: Transaction;
  readonly flagged: boolean;
  readonly deleting: boolean;
}

export type TransactionDetailState =
  | { readonly phase: 'loading' }
  | { readonly phase: 'error'; readonly message: string }
  | DetailReady;

export interface TransactionDetailDeps {
  readonly store: Pick<
    DatabaseService,
    'getTransactionById' | 'deleteTransaction' | 'updateTransactionFlag'
  >;
  readonly logger?: Logger;
  /** The interface language of the failure messages; English if none. */
  readonly language?: string;
}

export class TransactionDetailModel extends ScreenModel<TransactionDetailState> {
  private readonly logger: Logger;
  private language: string;
  private loadTurn = 0;

  constructor(
    private readonly deps: TransactionDetailDeps,
    /** Undefined when the route's id is not a transaction id at all. */
    private readonly id: number | undefined,
  ) {
    super({ phase: 'loading' });
    this.logger = deps.logger ?? appLogger;
    this.language = deps.language ?? 'en';
  }

  /** The interface language changed: later failure messages are in it. */
  setLanguage(language: string): void {
    this.language = language;
  }

  private text(key: MessageKey): string {
    return translate(this.language as LangCode, key);
  }

  /**
   * Reads the transaction. A shown transaction stays on screen while it is read again, so that
   * coming back from the editor does not flash the placeholders.
   */
  async load(): Promise<void> {
    const turn = ++this.loadTurn;
    if (this.getState().phase !== 'ready') this.setState({ phase: 'loading' });
    let next: TransactionDetailState;
    try {
      const tx =
        this.id === undefined ? undefined : await this.deps.store.getTransactionById(this.id);
      next = tx
        ? { phase: 'ready', transaction: tx, flagged: tx.isFlagged, deleting: false }
        : { phase: 'error', message: this.text('tx_not_found') };
    } catch (error) {
      this.logger.error('[TransactionDetail] load failed:', error);
      next = { phase: 'error', message: failureMessage(error, this.text('txd_load_failed')) };
    }
    if (turn === this.loadTurn) this.setState(next);
  }

  private ready(): DetailReady | undefined {
    const state = this.getState();
    return state.phase === 'ready' ? state : undefined;
  }

  /** Flips the shown flag at once; flips it back, silently, if the store refuses. */
  async toggleFlag(): Promise<void> {
    const state = this.ready();
    if (!state) return;
    const wanted = !state.flagged;
    this.setState({ ...state, flagged: wanted });
    try {
      await this.deps.store.updateTransactionFlag(state.transaction.id, wanted);
    } catch (error) {
      this.logger.warn('[TransactionDetail] flag change failed:', error);
      const now = this.ready();
      if (now && now.transaction.id === state.transaction.id) {
        this.setState({ ...now, flagged: !wanted });
      }
    }
  }

  /**
   * Deletes the transaction, then lets the screen's accounts catch up with the reversed
   * balance. True once done (the screen then leaves for the list).
   */
  async delete(refreshAccounts: () => Promise<void>): Promise<boolean> {
    const state = this.ready();
    if (!state || state.deleting) return false;
    this.setState({ ...state, deleting: true });
    try {
      await this.deps.store.deleteTransaction(state.transaction.id);
      await refreshAccounts();
      return true;
    } catch (error) {
      this.logger.error('[TransactionDetail] delete failed:', error);
      this.setState({
        phase: 'error',
        message: failureMessage(error, this.text('txd_delete_failed')),
      });
      return false;
    }
  }
}

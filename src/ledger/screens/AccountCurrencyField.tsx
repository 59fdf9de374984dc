// The account forms' currency choice: the fixed chips (plus the chosen currency when it is not
// among them) and "More…", which opens the searchable sheet over the whole catalogue.
import { useState } from 'react';
import { CurrencySheet } from '../../currency';
import { useLanguage } from '../../i18n/LanguageContext';
import { currencyChips } from '../accountForm';

export function AccountCurrencyField({
  value,
  onChoose,
}: {
  value: string;
  onChoose: (code: string) => void;
}) {
  const { t } = useLanguage();
  const [sheetOpen, setSheetOpen] = useState(false);
  return (
    <fieldset className="acct-field">
      <legend className="acct-label">{t('currency')}</legend>
      <div className="acct-chips">
        {currencyChips(value).map((code) => (
          <button
            key={code}
            type="button"
            className="acct-chip"
            aria-pressed={value === code}
            onClick={() => onChoose(code)}
          >
            {code}
          </button>
        ))}
        <button
          type="button"
          className="acct-chip acct-chip-more"
          aria-haspopup="dialog"
          onClick={() => setSheetOpen(true)}
        >
          {t('accounts_more_currencies')}
        </button>
      </div>
      <CurrencySheet
        isOpen={sheetOpen}
        value={value}
        onChoose={(code) => {
          onChoose(code);
          setSheetOpen(false);
        }}
        onClose={() => setSheetOpen(false)}
      />
    </fieldset>
  );
}

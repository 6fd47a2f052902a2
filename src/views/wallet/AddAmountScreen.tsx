/*
 * Renders the withdrawal form over a WalletController passed in by the caller. The controller
 * holds the field texts, the chosen method and the sending state; the screen keeps no state of its
 * own. Each keystroke goes through the field's filter, if it has one, and reaches the controller
 * through setField only when it changes the text. The chosen method decides which detail section
 * appears, and the submit button hands over to the controller.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { arrowBack, business, card, checkmarkCircle, wallet as walletIcon } from 'ionicons/icons';
import { navigation } from '../../platform/navigation';
import { BANK_METHOD, UPI_METHOD, type WalletController } from '../../controllers/wallet/WalletController';
import type { TextField } from '../../controllers/TextField';
import { isCoinWallet } from '../../utils/systemFlags';
import { buildCoinIcon } from '../../widgets/display';
import { useControllerInstance } from '../../widgets/useControllerInstance';
import { InlineIcon } from '../../widgets/InlineIcon';
import '../home/home.css';
import './wallet.css';

/** What typing may leave in a field: the filter's pattern and length limit. */
interface Filter {
  /**
   * Tested against the whole resulting text, not the typed key, so a pattern needs both anchors
   * and has to accept the empty text if the field is to pass when cleared.
   */
  allowed: RegExp;
  /**
   * Counted in characters of the whole text; left out, the length is unlimited.
   */
  max?: number;
}

/**
 * The limit is on digits, not on value: a tenth digit is taken and an eleventh is refused.
 */
const DIGITS_10: Filter = { allowed: /^\d*$/, max: 10 };
const DIGITS_16: Filter = { allowed: /^\d*$/, max: 16 };
/**
 * Plain a to z in either case and spaces; digits, dots and accented letters are refused.
 */
const LETTERS: Filter = { allowed: /^[a-zA-Z ]*$/ };

/**
 * Typing that breaks the filter has no effect; deleting always works, so a filled-in text
 * (an amount with decimals, say) can still be corrected.
 */
export function filtered(previous: string, next: string, filter: Filter | undefined): string {
  if (!filter) return next;
  // Both conditions apply to the complete new text, so pasting "12a" into an empty digits field is
  // refused as a whole and not cut down to "12".
  const fits = filter.allowed.test(next) && (filter.max === undefined || next.length <= filter.max);
  if (fits) return next;
  // With DIGITS_10 and "150.50" filled in, deleting to "150.5" still fails the pattern but is
  // shorter, so it is taken. Typing on to "150.505" is longer and returns "150.50". A replacement
  // of equal length that fails is refused as well.
  return next.length < previous.length ? next : previous;
}

/**
 * One labelled input for a controller text field. It passes the field object back along with the
 * new text, so a single handler can serve all the inputs of the form.
 */
function Field({
  field,
  label,
  hint,
  filter,
  numeric,
  testId,
  onChange,
}: {
  field: TextField;
  label: string;
  hint: string;
  filter?: Filter;
  numeric?: boolean;
  testId: string;
  onChange: (field: TextField, text: string) => void;
}) {
  return (
    <label className="withdraw-field">
      <span className="withdraw-field-label">{label}</span>
      <input
        className="withdraw-input"
        value={field.text}
        placeholder={hint}
        inputMode={numeric ? 'numeric' : 'text'}
        autoComplete="off"
        data-testid={testId}
        onChange={(e) => {
          // Getting the current text back means that the typing was refused or changed nothing;
          // the controller is then not called.
          const next = filtered(field.text, e.currentTarget.value, filter);
          if (next === field.text) {
            // a refused key: put the shown text back
            e.currentTarget.value = field.text;
            // Returning here spares the controller an update that would carry the same text.
            return;
          }
          onChange(field, next);
        }}
      />
    </label>
  );
}

/** "Withdraw Funds": a new withdrawal request, or an edit of a pending one. */
export function AddAmountScreen({ controller }: { controller: WalletController }) {
  const { t } = useTranslation();
  const c = useControllerInstance(controller);
  const changed = (field: TextField, text: string) => c.setField(field, text);
  // Only methods whose isActive is exactly 1 are offered; null or any other number hides them.
  const methods = c.withdrawMethods.filter((m) => m.isActive === 1);
  // null stands for "no icon" and makes the amount show the ₹ sign instead, both for a wallet
  // without coins and when the icon cannot be built.
  let coin: ReactNode = null;
  if (isCoinWallet()) {
    // buildCoinIcon is called as a plain function during render, so an exception from it would
    // take down the whole form if it were not caught here.
    try {
      coin = buildCoinIcon(18);
    } catch {
      coin = null;
    }
  }

  // The bank and UPI sections are mounted only while their method is selected, but their texts sit
  // on the controller and are not lost with the inputs. The IFSC and UPI inputs have no filter and
  // accept any typing. The submit button is disabled while isSending is true, so a second tap
  // cannot send the request again.
  return (
    <div className="page withdraw-screen" data-testid="withdraw-screen">
      <header className="page-dark-bar">
        <button type="button" className="icon-btn" aria-label={t('Back')} onClick={() => navigation.back()}>
          <InlineIcon src={arrowBack} />
        </button>
        <h1 className="page-bar-title">{t('Withdraw Funds')}</h1>
      </header>
      <main className="page-body withdraw-body">
        <section className="card withdraw-intro">
          <InlineIcon src={walletIcon} size={28} />
          <div>
            <h2 className="withdraw-title">{t('Withdraw Amount')}</h2>
            <p className="withdraw-line">{t('Enter the amount you want to withdraw from your wallet')}</p>
          </div>
        </section>

        <section className="card">
          <div className="withdraw-amount">
            <span className="withdraw-amount-sign" aria-hidden="true">
              {coin ?? '₹'}
            </span>
            <Field
              field={c.amountField}
              label={t('Amount to Withdraw')}
              hint={t('Enter amount')}
              filter={DIGITS_10}
              numeric
              testId="withdraw-amount"
              onChange={changed}
            />
          </div>
        </section>

        <section className="card">
          <h2 className="withdraw-title">{t('Payment Method')}</h2>
          <p className="withdraw-dotted">{t('Choose a Bank account or UPI ID')}</p>
          <div role="radiogroup" aria-label={t('Payment Method')}>
            {methods.map((m, i) => {
              // A method without an id counts as 0 throughout: in its test id, in the comparison
              // with selectedMethod and in the call to changeAccount.
              const value = m.methodId ?? 0;
              // Only a real name is translated; a null one shows "N/A" as it is, which also
              // becomes the radio's accessible label.
              const name = m.methodName !== null ? t(m.methodName) : 'N/A';
              return (
                <div key={m.id ?? `m${i}`} className="withdraw-method">
                  <InlineIcon src={m.methodId === BANK_METHOD ? business : card} size={22} />
                  <span className="withdraw-method-name">{name}</span>
                  <input
                    type="radio"
                    name="withdraw-method"
                    aria-label={name}
                    data-testid={`method-${value}`}
                    checked={c.selectedMethod === value}
                    onChange={() => c.changeAccount(value)}
                  />
                </div>
              );
            })}
          </div>
        </section>

        {c.selectedMethod === BANK_METHOD && (
          <section className="card withdraw-details" data-testid="bank-details">
            <h2 className="withdraw-title">{t('Bank Account Details')}</h2>
            <Field
              field={c.accountNumberField}
              label={t('Account Number')}
              hint={t('Account Number')}
              filter={DIGITS_16}
              numeric
              testId="withdraw-account"
              onChange={changed}
            />
            <Field
              field={c.ifscCodeField}
              label={t('IFSC Code')}
              hint={t('IFSC Code')}
              testId="withdraw-ifsc"
              onChange={changed}
            />
            <Field
              field={c.accountHolderNameField}
              label={t('Account Holder Name')}
              hint={t('Account Holder Name')}
              filter={LETTERS}
              testId="withdraw-holder"
              onChange={changed}
            />
          </section>
        )}
        {c.selectedMethod === UPI_METHOD && (
          <section className="card withdraw-details" data-testid="upi-details">
            <h2 className="withdraw-title">{t('UPI Details')}</h2>
            <Field
              field={c.upiIdField}
              label={t('UPI ID')}
              hint={t('UPI ID')}
              testId="withdraw-upi"
              onChange={changed}
            />
          </section>
        )}
      </main>
      <footer className="money-bottom">
        <button
          type="button"
          className="money-pill withdraw-submit"
          data-testid="withdraw-submit"
          disabled={c.isSending}
          onClick={() => void c.submit()}
        >
          <InlineIcon src={checkmarkCircle} size={20} />
          <span>{t('SUBMIT')}</span>
        </button>
      </footer>
    </div>
  );
}

// The wizard's five step views; every input lives in the chart controller.
import { createElement, useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { female, male, maleFemale, search } from 'ionicons/icons';
import { navigation } from '../../platform/navigation';
import type { KundliController } from '../../controllers/kundli/KundliController';
import type { WalletController } from '../../controllers/wallet/WalletController';
import { isCoinWallet } from '../../utils/systemFlags';
import { DateTime } from '../../widgets/DateTime';
import { buildCoinIcon } from '../../widgets/display';
import { readPickedDay, readPickedTime } from '../registration/pickers';
import { PlaceOfBirthSearchScreen } from '../screens';
import { flagOr } from '../wallet/walletParts';
import { InlineIcon } from '../../widgets/InlineIcon';
import { IconButton } from '../../widgets/IconButton';
import { priceOf, type ChartType } from './wizardSubmit';

/**
 * Date and time inputs need two digits, so 7 becomes 07; longer numbers pass unchanged.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar day. Going through toISOString would convert to UTC and could give the
 * day before or after. Months count from 0, hence the + 1: new Date(1996, 0, 1) gives 1996-01-01.
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

export interface StepProps {
  c: KundliController;
  /** Goes to the next step. */
  onNext: () => void;
}

/**
 * The disabled state is only announced and styled: aria-disabled does not stop clicks, so a caller
 * that passes disabled must also check it in onClick. The filled look is set separately.
 */
function NextButton({
  onClick,
  disabled,
  filled = true,
}: {
  onClick: () => void;
  disabled?: boolean;
  filled?: boolean;
}) {
  const { t } = useTranslation();
  const cls = `wizard-next${filled ? ' wizard-next-filled' : ''}${disabled ? ' wizard-next-off' : ''}`;
  return (
    <button
      type="button"
      className={cls}
      data-testid="wizard-next"
      aria-disabled={disabled}
      onClick={onClick}
    >
      {t('Next')}
    </button>
  );
}

export function KundliNameWidget({ c, onNext }: StepProps) {
  const { t } = useTranslation();
  return (
    <div className="wizard-step">
      <input
        className="wizard-input"
        type="text"
        value={c.nameController.text}
        placeholder={t('User Name')}
        aria-label={t('User Name')}
        data-testid="wizard-name"
        enterKeyHint="done"
        onKeyDown={(e) => {
          // Enter only leaves the field, which closes an on-screen keyboard; it does not go to the
          // next step.
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
        onChange={(e) => {
          // The text is stored first, so the calls after it find the new name in the controller
          // and not the one before this keystroke.
          c.setText(c.nameController, e.target.value);
          c.updateIsDisable();
          c.getName(e.target.value);
        }}
      />
      <NextButton
        disabled={c.isDisable}
        filled={c.nameController.text !== ''}
        onClick={() => {
          // This check is what really blocks an invalid name, since the button still fires when it
          // looks disabled.
          if (!c.isDisable) onNext();
        }}
      />
    </div>
  );
}

/**
 * Matched by position with the controller's genderList, so both must keep the same order; an entry
 * past the third falls back to the combined icon.
 */
const GENDER_ICONS = [male, female, maleFemale];

export function KundliGenderWidget({ c, onNext }: StepProps) {
  const { t } = useTranslation();
  return (
    <div className="wizard-genders">
      {c.genderList.map((g, i) => (
        <button
          key={g.title}
          type="button"
          className={`wizard-gender${g.isSelected ? ' wizard-gender-on' : ''}`}
          aria-pressed={g.isSelected}
          data-testid={`wizard-gender-${i}`}
          onClick={() => {
            // The choice is stored before the step changes. This step has no Next button, so a tap
            // both selects and moves on.
            c.updateBg(i);
            onNext();
          }}
        >
          <span className="wizard-gender-disc" aria-hidden="true">
            <InlineIcon src={GENDER_ICONS[i] ?? maleFemale} size={36} />
          </span>
          <span className="wizard-gender-title">{t(g.title)}</span>
        </button>
      ))}
    </div>
  );
}

export function KundliBirthDateWidget({ c, onNext }: StepProps) {
  // Worked out once when the step mounts, so the latest date allowed does not shift between
  // renders.
  const [yesterday] = useState(() => new Date(Date.now() - 24 * 3600 * 1000));
  return (
    <div className="wizard-step">
      <div className="wizard-wheels">
        <DateTime
          testId="wizard-date"
          presentation="date"
          preferWheel
          locale="en-US"
          min="1920-01-01"
          max={isoDay(yesterday)}
          value={isoDay(c.selectedDate ?? new Date(1996, 0, 1))}
          onChange={(v) => {
            const d = readPickedDay(v);
            // A value that cannot be read as a day is ignored and the previous date stays.
            if (d) c.getSelectedDate(d);
          }}
        />
      </div>
      <NextButton onClick={onNext} />
    </div>
  );
}

export function KundliBirthTimeWidget({ c, onNext }: StepProps) {
  const { t } = useTranslation();
  // Held in state so that later renders pass the same starting value to the picker and do not move
  // it along with the clock.
  const [start] = useState(() => new Date());
  // Without this, a user who accepts the time shown and never turns the wheel would leave the
  // controller without it. It runs again on each mount, so returning to this step sets the current
  // time anew.
  useEffect(() => {
    // the time shown counts once the spinner is first on screen
    c.getSelectedTime(start);
  }, [c, start]);
  return (
    <div className="wizard-step">
      <div className="wizard-wheels">
        <DateTime
          testId="wizard-time"
          presentation="time"
          preferWheel
          hour12
          value={`${pad(start.getHours())}:${pad(start.getMinutes())}`}
          onChange={(v) => {
            const tm = readPickedTime(v);
            // The picker gives only an hour and a minute; the day is a fixed filler needed to
            // build a Date.
            if (tm) c.getSelectedTime(new Date(2000, 0, 1, tm.hour, tm.minute));
          }}
        />
      </div>
      <label className="wizard-check">
        <input
          type="checkbox"
          checked={c.isTimeUnknown}
          data-testid="wizard-time-unknown"
          onChange={(e) => c.updateCheck(e.target.checked)}
        />
        <span>{t("Dont't know my exact time of birth")}</span>
      </label>
      <p className="wizard-note">
        {t('Note:Without time of birth,we can still achive upto 80% accurate predictions')}
      </p>
      <NextButton onClick={onNext} />
    </div>
  );
}

/**
 * The value identifies the radio button and is what the selected state holds. It is neither the
 * position in the list nor a price.
 */
interface TypeRow {
  label: string;
  value: number;
  type: ChartType;
}

/**
 * The order is the order on screen, and the place step takes rows 0 and 1 by position as Basic and
 * Small. Labels are translation keys, so the space at the end of two of them belongs to the key
 * and also separates the label from the price.
 */
const TYPE_ROWS: TypeRow[] = [
  { label: 'Basic', value: 0, type: 'basic' },
  { label: 'Small Kundli', value: 3, type: 'small' },
  { label: 'Detailed Kundali ', value: 2, type: 'medium' },
  { label: 'Full-fledged Kundali ', value: 1, type: 'large' },
];

/**
 * With a coin wallet the price follows a coin icon, otherwise the currency symbol. The icon
 * builder is called as a plain function, so its error can be caught here; left uncaught, it would
 * break the rendering of the whole step.
 */
function PriceText({ price }: { price: number }): ReactNode {
  if (!isCoinWallet()) return `${flagOr('currencySymbol')}${price}`;
  let coin: ReactNode = null;
  try {
    coin = buildCoinIcon(14);
  } catch {
    // no coin icon flag: the figure alone
  }
  return (
    <>
      {coin}
      {price}
    </>
  );
}

/** Selects a type: basic needs no wallet, a priced type sets its price as the minimum balance. */
function choose(c: KundliController, wallet: WalletController, row: TypeRow): void {
  c.isBasicKundli = row.type === 'basic';
  c.getKundliType(row.type);
  const price = priceOf(c.pdfPriceModel, row.type);
  // When there is no price the wallet is left alone and keeps the minimum it had.
  if (price !== null) wallet.updateMinBalance(price);
}

export interface PlaceStepProps {
  c: KundliController;
  wallet: WalletController;
  onSubmit: () => void;
  busy: boolean;
}

export function KundliBornPlaceWidget({ c, wallet, onSubmit, busy }: PlaceStepProps) {
  const { t } = useTranslation();
  // 3 is the value of the Small row, so the first render already matches the usual default before
  // the effect runs.
  const [selected, setSelected] = useState(3);
  // Depends only on the controller and the wallet, so rendering again for other reasons does not
  // undo the user's choice.
  useEffect(() => {
    // every entry starts on Small (Basic when Small has no price)
    const small = TYPE_ROWS[1];
    const row = priceOf(c.pdfPriceModel, small.type) === null ? TYPE_ROWS[0] : small;
    setSelected(row.value);
    // Setting the radio button is not enough: the controller and the wallet must learn of the
    // default too, or submitting without touching the list would use an older type.
    choose(c, wallet, row);
  }, [c, wallet]);

  return (
    <div className="wizard-step">
      <IconButton
        className="wizard-place"
        testId="wizard-place"
        label={`${t('Birth Place')} ${c.placeController.text}`}
        onPress={() => void navigation.to(createElement(PlaceOfBirthSearchScreen, {}))}
      >
        <span className={c.placeController.text ? 'wizard-place-text' : 'wizard-place-hint'}>
          {c.placeController.text || t('Birth Place')}
        </span>
        <InlineIcon src={search} size={18} />
      </IconButton>
      <div className="wizard-types" role="radiogroup">
        {TYPE_ROWS.map((row) => {
          // Null means that no price is known, which differs from a price of 0: a zero would still
          // be shown and could be chosen.
          const price = priceOf(c.pdfPriceModel, row.type);
          // a priced type whose price is missing cannot be chosen
          const off = row.type !== 'basic' && price === null;
          return (
            <label key={row.type} className={`wizard-type${off ? ' wizard-type-off' : ''}`}>
              <input
                type="radio"
                name="kundli-type"
                value={row.value}
                checked={selected === row.value}
                disabled={off}
                data-testid={`wizard-type-${row.type}`}
                onChange={() => {
                  // Local state moves the mark while choose updates the controller and the wallet;
                  // both are needed to keep what is shown and what is submitted the same.
                  setSelected(row.value);
                  choose(c, wallet, row);
                }}
              />
              <span>
                {t(row.label)}
                {price !== null && (
                  <>
                    {row.type === 'small' ? ' ' : ''}
                    <PriceText price={price} />
                  </>
                )}
              </span>
            </label>
          );
        })}
      </div>
      <button
        type="button"
        className="wizard-submit"
        data-testid="wizard-submit"
        disabled={busy}
        onClick={onSubmit}
      >
        {t('Submit')}
      </button>
    </div>
  );
}

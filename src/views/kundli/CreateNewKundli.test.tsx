/*
 * Drives the chart creation wizard as a rendered screen against a test backend, from the first
 * question to the request body, and checks the recharge sheet it can open. The shared kit holds
 * the live controllers, and tests write inputs, prices and balance straight into them, often
 * through `onPlaceStep`, before the screen opens. They then tap by test id and read back the
 * controllers, the toasts, the navigation stack and the recorded `kundali/add` requests. A stack
 * of length one means that the wizard has closed and home is left.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { kundliWorld } from '../../../backend-double/kundli';
import { requestsTo } from '../../../backend-double/world';
import { navigation } from '../../platform/navigation';
import { feedback } from '../../platform/feedback';
import { setLocale } from '../../platform/i18n';
import { PdfPrice } from '../../models/kundli/pdfPrice';
import { AmountModel } from '../../models/wallet/amount';
import { global } from '../../utils/sessionState';
import { logLines } from '../../test/setup';
import { sent, toasts } from '../../test/walletKit';
import { CHART_FLAGS, openOverHome, setUpKundliKit } from '../../test/kundliKit';
import { CreateNewKundli } from '../screens';

const kit = setUpKundliKit();
// The locale is shared between tests; without this reset the Kannada one would leak into the
// English texts expected later.
afterEach(() => setLocale('en-US'));

/**
 * Goes through `fromJson` like a real reply, so the model's own parsing is part of what is tested.
 * A call such as `prices(100, 300, 500)` makes Small cost 100, Medium 300 and Large 500.
 */
function prices(small: number, medium: number, large: number, isFreeSession = false): PdfPrice {
  const row = (id: number, type: string, price: number) => ({ id, type, price, price_usd: 1 });
  return PdfPrice.fromJson({
    recordList: [row(1, 'small', small), row(2, 'medium', medium), row(3, 'large', large)],
    isFreeSession,
    status: 200,
  });
}

const question = () => screen.getByTestId('wizard-question').textContent;
/**
 * The async `act` lets promise work started by the click run and its state changes render before
 * the test goes on.
 */
const tap = async (testId: string) => act(async () => void fireEvent.click(screen.getByTestId(testId)));

async function openWizard(): Promise<void> {
  await openOverHome(<CreateNewKundli />);
  await waitFor(() => expect(screen.getByTestId('wizard-screen')).toBeTruthy(), { timeout: 5000 });
}

/** The wizard on its place step, with the inputs of the first four steps and a place. */
async function onPlaceStep(opts: { balance: number; place?: string; free?: boolean }): Promise<void> {
  const c = kit.kundli;
  // The reset comes first, since it would wipe inputs written before it.
  c.resetWizard();
  c.pdfPriceModel = prices(100, 300, 500, opts.free);
  kit.wallet.walletSummary.walletAmount = opts.balance;
  c.kundliName = 'Asha';
  // Index 1 is Female, as the request bodies below show.
  c.updateBg(1);
  c.selectedTime = '07:05';
  c.placeController.text = opts.place ?? 'Pune';
  c.latitude = 18.52;
  c.longitude = 73.86;
  // Set before the screen opens, so the wizard's first render is already the place step and the
  // four earlier steps are never shown.
  c.initialIndex = 4;
  await openWizard();
}

describe('creation wizard: steps', () => {
  it('Next waits for the first change of the name, a gender tap moves on, a marker goes back', async () => {
    kit.kundli.resetWizard();
    await openWizard();
    expect(question()).toBe('Hey there! \nWhat is Your name ?');
    await tap('wizard-next');
    expect(question()).toBe('Hey there! \nWhat is Your name ?');
    fireEvent.change(screen.getByTestId('wizard-name'), { target: { value: 'A' } });
    // Two edits are made so that the field counts as changed and yet ends up empty.
    fireEvent.change(screen.getByTestId('wizard-name'), { target: { value: '' } });
    // once changed it stays enabled, also with the name erased
    await tap('wizard-next');
    expect(question()).toBe('What is your gender?');
    await tap('wizard-gender-2');
    expect(question()).toBe('Enter your birth date');
    expect(kit.kundli.selectedGender).toBe('other');
    await tap('wizard-marker-1');
    expect(question()).toBe('What is your gender?');
    await tap('wizard-gender-0');
    expect(kit.kundli.selectedGender).toBe('Male');
    // The gender tap has already moved on to the date step, so this Next leaves the date untouched
    // and leads to the time step.
    await tap('wizard-next');
    expect(question()).toBe('Enter your birth time');
    // the time shown counts once the spinner is on screen
    expect(kit.kundli.selectedTime).toMatch(/^\d{2}:\d{2}$/);
    await tap('wizard-next');
    expect(question()).toBe('Where were you born?');
    expect(kit.kundli.kundliStepList.map((m) => m.isActive)).toEqual([false, false, false, false, true]);
  });

  // Entering the step selects a type by itself, so tests that want another type have to tap it
  // after `onPlaceStep`.
  it('entering the place step selects Small again and sets its price as the minimum balance', async () => {
    await onPlaceStep({ balance: 1000 });
    expect(screen.getByTestId<HTMLInputElement>('wizard-type-small').checked).toBe(true);
    expect([kit.kundli.kundliType, kit.kundli.isBasicKundli, kit.wallet.minBalance]).toEqual([
      'small',
      false,
      100,
    ]);
    await tap('wizard-type-large');
    expect([kit.kundli.kundliType, kit.wallet.minBalance]).toEqual(['large', 500]);
  });
});

describe('creation wizard: Submit', () => {
  // A balance equal to the price is enough: 100 passes for Small, 99 opens the sheet. A free
  // session skips the balance check but still sends the amount 100. Large with 99 and no place
  // shows the sheet and not the toast, so the wallet check comes before the place check; Basic
  // costs 0 and therefore gets as far as the place check.
  it.each([
    ['small', 99, false, 'Pune', { sheet: 100 }],
    ['small', 100, false, 'Pune', { amount: 100 }],
    ['small', 0, true, 'Pune', { amount: 100 }],
    ['medium', 299, false, 'Pune', { sheet: 300 }],
    ['medium', 300, false, 'Pune', { amount: 300 }],
    ['large', 299, false, 'Pune', { sheet: 500 }],
    ['basic', 0, false, 'Pune', { amount: 0 }],
    ['large', 99, false, '', { sheet: 500 }],
    ['basic', 0, false, '', { toast: 'Please select birth place' }],
  ] as const)('%s with a balance of %d (free %s, place "%s")', async (type, balance, free, place, want) => {
    await onPlaceStep({ balance, place, free });
    await tap(`wizard-type-${type}`);
    await tap('wizard-submit');
    // The `in` tests narrow the union of expected outcomes, so each branch can read its own field.
    if ('sheet' in want) {
      expect(screen.getByTestId('recharge-sheet').textContent).toContain(
        `Minimum balance (₹ ${want.sheet}) is required to Create Kundali`,
      );
      // Being short of money must stop the wizard before anything is sent.
      expect(sent('kundali/add')).toEqual([]);
    } else if ('toast' in want) {
      expect(toasts()).toEqual([want.toast]);
      expect(sent('kundali/add')).toEqual([]);
    } else {
      // The wizard closes after a successful creation, so waiting for this also waits for the
      // request checked next.
      await waitFor(() => expect(navigation.stack()).toHaveLength(1));
      expect(
        sent('kundali/add').map((b) => [b.amount, (b.kundali as { pdf_type: string }[])[0].pdf_type]),
      ).toEqual([[want.amount, type]]);
    }
  });

  it('sends the golden body once, toasts, reloads the list, rewinds and closes', async () => {
    // Drives two expectations below: `lang` is the bare language code `kn`, and the toast is in
    // Kannada.
    await act(() => setLocale('kn-IN'));
    await onPlaceStep({ balance: 1000 });
    // With no zone stored, the body is expected to carry the fallback 5.5.
    kit.kundli.timezone = null;
    kit.matching.direction = 'South';
    const before = kit.kundli.kundliList.length;
    const submit = screen.getByTestId('wizard-submit');
    // Nothing is awaited between the clicks, so the second lands while the first creation is still
    // under way. The single body expected below proves that it was ignored.
    await act(async () => {
      fireEvent.click(submit);
      fireEvent.click(submit);
    });
    await waitFor(() => expect(navigation.stack()).toHaveLength(1));
    // The whole body is compared, so an added, missing or renamed field fails here. No birth date
    // was picked in the setup; 1996-01-01 is the value the wizard holds after a reset.
    expect(sent('kundali/add')).toEqual([
      {
        kundali: [
          {
            id: null,
            lang: 'kn',
            name: 'Asha',
            gender: 'Female',
            birthDate: '1996-01-01T00:00:00.000',
            birthTime: '07:05',
            birthPlace: 'Pune',
            latitude: 18.52,
            longitude: 73.86,
            timezone: 5.5,
            pdf_type: 'small',
            match_type: 'South',
            forMatch: null,
          },
        ],
        amount: 100,
        is_match: false,
      },
    ]);
    expect(toasts()).toEqual(['ಪಿಡಿಎಫ್ ಯಶಸ್ವಿಯಾಗಿ ರಚಿಸಲಾಗಿದೆ']);
    // One more entry shows that the list was loaded again after the creation, not left as it was.
    expect(kit.kundli.kundliList.length).toBe(before + 1);
    expect(kit.kundli.initialIndex).toBe(0);
    expect(feedback.state().loaderOpen).toBe(false);
    // The person's name must not reach the log.
    expect(logLines.join('\n')).not.toContain('Asha');
  });

  it('a whole coordinate keeps its fraction part, and Basic says "Kundli created successfully"', async () => {
    await onPlaceStep({ balance: 0 });
    // Plain JSON would write this number as 28. The raw text has to be checked, because after
    // parsing 28.0 and 28 are the same number.
    kit.kundli.latitude = 28;
    await tap('wizard-type-basic');
    await tap('wizard-submit');
    await waitFor(() => expect(navigation.stack()).toHaveLength(1));
    const [raw] = requestsTo('kundali/add').map((r) => r.rawBody);
    expect(raw).toContain('"latitude":28.0,"longitude":73.86,"timezone":5.5');
    expect(toasts()).toEqual(['Kundli created successfully']);
  });

  it.each(['status500', 'http500'] as const)(
    'a failed creation (%s) keeps the wizard on the place step with every input',
    async (reply) => {
      // One reply reports the failure in its status and the other at HTTP level; the user must see
      // the same result for both.
      kundliWorld().addReply = reply;
      await onPlaceStep({ balance: 1000 });
      await tap('wizard-submit');
      await waitFor(() => expect(toasts()).toEqual(['Failed to create kundli please try again later!']));
      expect(navigation.names().at(-1)).toBe('CreateNewKundli');
      expect(question()).toBe('Where were you born?');
      expect([kit.kundli.kundliName, kit.kundli.selectedGender, kit.kundli.placeController.text]).toEqual([
        'Asha',
        'Female',
        'Pune',
      ]);
      expect(feedback.state().loaderOpen).toBe(false);
      // The retry uses the inputs still on screen, with nothing typed again, and brings the number
      // of requests to two.
      kundliWorld().addReply = 'ok';
      await tap('wizard-submit');
      await waitFor(() => expect(navigation.stack()).toHaveLength(1));
      expect(sent('kundali/add')).toHaveLength(2);
    },
  );
});

describe('creating a chart', () => {
  it('with no time picked sends the local short time, and with no zone 5.5', async () => {
    const c = kit.kundli;
    c.resetWizard();
    c.placeController.text = 'Delhi';
    // Calls the controller without a screen, so neither the wizard's time step nor its place check
    // has filled anything in.
    expect(await c.addKundliData(0, 'en')).toBe(true);
    const [chart] = sent('kundali/add')[0].kundali as Record<string, unknown>[];
    // `\s` also accepts the narrow no-break space that some runtimes put before AM and PM.
    expect(chart.birthTime).toMatch(/^\d{1,2}:\d{2}\s[AP]M$/);
    expect([chart.birthDate, chart.timezone, chart.latitude]).toEqual(['1996-01-01T00:00:00.000', 5.5, null]);
  });
});

describe('the prices of the chart types', () => {
  it('carry a coin 14 units square in a coin wallet', async () => {
    // Reads the inline styles, since the test DOM does no layout that could be measured.
    const coins = () =>
      [...screen.getByTestId('wizard-screen').querySelectorAll<HTMLImageElement>('.coin-icon')].map((img) => [
        img.style.width,
        img.style.height,
      ]);
    // The flags are set before the screen opens, so its first render already sees a coin wallet.
    kit.setFlags({ ...CHART_FLAGS, walletType: 'Coin', coinIcon: 'images/coin.png' });
    await onPlaceStep({ balance: 1000 });
    const side = 'calc(14 * var(--sp, 1px))';
    expect(coins()).toEqual([
      [side, side],
      [side, side],
      [side, side],
    ]);
  });
});

describe('recharge sheet', () => {
  const option = (amount: number) => new AmountModel(amount, amount, 0, null, null);

  // The second option is the one paid: 300 / 2 gives 150 and 10 / 3 gives 3.3333. Without options,
  // or with a rate of 0, a coin wallet has no amount to pay and the cell is expected to be
  // disabled.
  it.each([
    ['a money wallet pays the pay amount', {}, '+91', [], '100'],
    [
      'a coin wallet divides by InrToCoin for +91',
      { walletType: 'Coin', InrToCoin: '2' },
      '+91',
      [50, 300],
      '150',
    ],
    [
      'a coin wallet divides by UsdToCoin elsewhere',
      { walletType: 'Coin', UsdToCoin: '3' },
      '+1',
      [50, 10],
      '3.3333',
    ],
    ['a coin wallet without options cannot pay', { walletType: 'Coin', InrToCoin: '2' }, '+91', [], null],
    ['a rate of 0 cannot pay', { walletType: 'Coin', InrToCoin: '0' }, '+91', [50, 300], null],
  ] as const)('%s', async (_what, flags, dial, options, want) => {
    kit.setFlags({ ...CHART_FLAGS, ...flags });
    global.user.countryCode = dial;
    kit.wallet.rechargeOptions = options.map(option);
    await onPlaceStep({ balance: 0 });
    // A balance of 0 is below Small's price of 100, so Submit opens the sheet.
    await tap('wizard-submit');
    const cell = screen.getAllByTestId<HTMLButtonElement>('recharge-cell')[1];
    expect(cell.disabled).toBe(want === null);
    if (want === null) return;
    await act(async () => void fireEvent.click(cell));
    await waitFor(() => expect(navigation.names().at(-1)).toBe('PaymentInformationScreen'), {
      timeout: 5000,
    });
    const props = navigation.top()!.element.props as { amount: { toString(): string } };
    // Compared by its beginning, because 10 / 3 has no finite decimal form.
    expect(props.amount.toString().startsWith(want)).toBe(true);
  });

  it('hides its red line when the minimum balance is 0', async () => {
    await onPlaceStep({ balance: 0 });
    // Replaced after opening, since `onPlaceStep` installs its own prices.
    kit.kundli.pdfPriceModel = prices(0, 300, 500);
    await tap('wizard-type-medium');
    // Choosing a type sets the minimum balance, so the 0 has to be written after the tap. The
    // balance is still below Medium's 300, which is why the sheet opens at all.
    kit.wallet.updateMinBalance(0);
    await tap('wizard-submit');
    expect(screen.getByTestId('recharge-sheet').textContent).not.toContain('is required to Create Kundali');
    expect(screen.getByText('Recharge Now')).toBeTruthy();
  });
});

// The wizard's last step: the chart types' prices, the wallet check and the creation.
import { currentLocale } from '../../platform/i18n';
import { navigation } from '../../platform/navigation';
import { showFailureToast, showOnlyLoaderDialog } from '../../utils/userFeedback';
import { tr } from '../../platform/i18n';
import type { KundliController } from '../../controllers/kundli/KundliController';
import type { WalletController } from '../../controllers/wallet/WalletController';
import type { PdfPrice } from '../../models/kundli/pdfPrice';

export type ChartType = 'basic' | 'small' | 'medium' | 'large';

/** The priced types by the position of their price row. */
export const PRICED_TYPES = ['small', 'medium', 'large'] as const;

/** A type's price, read by the row's position; null when the list has no such row. */
export function priceOf(prices: PdfPrice | null, type: string): number | null {
  const at = PRICED_TYPES.indexOf(type as (typeof PRICED_TYPES)[number]);
  if (at < 0) return null;
  return prices?.recordList[at]?.price ?? null;
}

/** Whether the balance is too low for the chosen type; an equal balance is enough. */
export function walletTooLow(prices: PdfPrice | null, type: string, balance: number): boolean {
  if (type === 'basic') return false;
  if (type === 'small' && prices?.isFreeSession === true) return false;
  const price = priceOf(prices, type);
  return price !== null && price > balance;
}

export type SubmitOutcome = 'recharge' | 'noPlace' | 'created' | 'failed' | 'busy';

let sending = false;

/**
 * Submit: the wallet check, then the place, then one creation under the loader. Only a
 * created chart reloads the list, rewinds the wizard and closes it; a failure keeps it.
 */
export async function submitWizard(
  c: KundliController,
  wallet: WalletController,
  openRecharge: (minBalance: number) => void,
  closeWizard: () => void = () => navigation.back(),
): Promise<SubmitOutcome> {
  if (sending) return 'busy';
  if (walletTooLow(c.pdfPriceModel, c.kundliType, wallet.walletSummary.walletAmount)) {
    openRecharge(wallet.minBalance);
    return 'recharge';
  }
  if (c.placeController.text === '') {
    void showFailureToast(tr('Please select birth place'));
    return 'noPlace';
  }
  sending = true;
  c.updateIcon(c.initialIndex);
  const loader = showOnlyLoaderDialog();
  try {
    const amount = c.kundliType === 'basic' ? 0 : (priceOf(c.pdfPriceModel, c.kundliType) ?? 0);
    const language = currentLocale().split('-')[0];
    if (!(await c.addKundliData(amount, language))) return 'failed';
    await c.getKundliList();
    c.initialIndex = 0;
    c.updateIcon(0);
  } finally {
    loader.close();
    sending = false;
  }
  closeWizard();
  return 'created';
}

/** Whether a Submit is on its way (its button is disabled meanwhile). */
export function isSubmitting(): boolean {
  return sending;
}

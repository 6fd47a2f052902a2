import { buildCoinIcon } from '../../widgets/display';
import { getSystemFlagValue, isCoinWallet } from '../../utils/systemFlags';

function flagOr(name: string): string {
  try {
    return getSystemFlagValue(name);
  } catch {
    return '';
  }
}

/** The coin picture and the number in a coin wallet, else the currency symbol and the number. */
export function CoursePrice({ price }: { price: number | undefined }) {
  const shown = price === undefined ? '' : String(price);
  if (isCoinWallet()) {
    let coin: ReturnType<typeof buildCoinIcon> | null;
    try {
      coin = buildCoinIcon(16);
    } catch {
      coin = null;
    }
    return (
      <span className="crs-price" data-testid="course-price">
        {coin}
        {shown}
      </span>
    );
  }
  return (
    <span className="crs-price" data-testid="course-price">
      {`${flagOr('currencySymbol')}${shown}`}
    </span>
  );
}

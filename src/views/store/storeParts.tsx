// Pieces the store's screens share: the price row, the approval chip and the loading cards.
import { trash } from 'ionicons/icons';
import { isCoinWallet } from '../../utils/systemFlags';
import { buildCoinIcon } from '../../widgets/display';
import { flagOr } from '../wallet/walletParts';
import { Icon } from '../../widgets/Icon';
import { AMBER_BROWN, GREEN, RED } from './storeText';

/** Chip texts a shade darker than their colour, so they stay readable on its tint. */
const TEXT_SHADE: Record<string, string> = {
  [AMBER_BROWN]: '#6B4A12',
  [GREEN]: '#1B5E20',
  [RED]: '#B71C1C',
};

export function Chip({ text, color, testId }: { text: string; color: string; testId?: string }) {
  return (
    <span
      className="store-chip"
      data-testid={testId}
      data-color={color}
      style={{ color: TEXT_SHADE[color] ?? color, background: `${color}1A`, borderColor: color }}
    >
      {text}
    </span>
  );
}

/** The coin picture in a coin wallet, else the currency symbol; `size` is the coin's side. */
export function UnitMark({ size }: { size: number }) {
  if (isCoinWallet()) {
    let coin = null;
    try {
      coin = buildCoinIcon(size);
    } catch {
      // the coin flag is not loaded: no picture
    }
    return coin ? (
      <span className="store-coin" data-testid="store-coin">
        {coin}
      </span>
    ) : null;
  }
  return <span data-testid="store-currency">{flagOr('currencySymbol')}</span>;
}

/** The unit, a gap of 4, and the price in its text form. */
export function PriceRow({ price, coinSize = 20 }: { price: string; coinSize?: number }) {
  return (
    <span className="store-price" data-testid="store-price">
      <UnitMark size={coinSize} />
      <span>{price}</span>
    </span>
  );
}

/** Three grey shimmering cards in the shape of a custom puja card, while the list loads. */
export function FakeCustomPujaList() {
  return (
    <div className="store-fake-list store-fixed" data-testid="custom-puja-loading" aria-busy="true">
      {[0, 1, 2].map((i) => (
        <div key={i} className="cp-card store-fake">
          <div className="cp-top">
            <span className="store-shimmer store-shimmer-title" />
            <span className="store-fake-delete" aria-hidden="true">
              <Icon icon={trash} size={20} color={RED} />
            </span>
          </div>
          <span className="store-shimmer store-shimmer-line" />
          <div className="cp-row">
            <span>Price:</span>
            <span>{"Place: '}"}</span>
          </div>
          <Chip text="Status: Pending" color={AMBER_BROWN} />
        </div>
      ))}
    </div>
  );
}

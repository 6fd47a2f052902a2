/*
 * Renders one catalogue entry as a page with its picture, title, price and description, all handed
 * in as plain strings by the grid cell that was tapped. It loads nothing and keeps no state, so it
 * shows the values as they stood when the page was opened.
 */
import { useTranslation } from 'react-i18next';
import { buildImageUrl } from '../../utils/urls';
import { NetworkImage } from '../../widgets/NetworkImage';
import { PageBar } from '../../widgets/PageBar';
import { UnitMark } from './storeParts';
import '../home/home.css';
import './store.css';

export interface ProductdetailscreenProps {
  /**
   * The page runs this through buildImageUrl itself, so a product's stored path is passed in
   * unbuilt.
   */
  image: string;
  title: string;
  description: string;
  /**
   * Left out for a puja without packages; the page then shows 0.
   */
  price?: string;
}

/** One product or catalogue puja, read only. */
export function ProductDetailScreen({ image, title, description, price }: ProductdetailscreenProps) {
  const { t } = useTranslation();
  return (
    <div className="page store-detail" data-testid="product-detail">
      <PageBar title={t('Products')} />
      <main className="store-detail-body">
        {/* a stored path shows here as in the grid; a full address stays as it is */}
        <NetworkImage
          src={buildImageUrl(image)}
          fallback={null}
          className="store-detail-image"
          testId="detail-image"
        />
        <div className="store-detail-sheet">
          <h2 className="store-detail-title">{title}</h2>
          <p className="store-detail-price" data-testid="detail-price">
            <UnitMark size={18} />
            <span>{price ?? '0'}</span>
          </p>
          <h3 className="store-detail-heading store-fixed">Description</h3>
          <p className="store-detail-text">{description}</p>
        </div>
      </main>
    </div>
  );
}

/*
 * Draws the store page: tabs over a product grid, a grid of catalogue pujas and, unless the caller
 * wants the catalogue only, AssignPujaScreen. Opening it attaches a close callback to the shared
 * ProductController and starts both list loads, and the grids draw whatever load state that
 * controller holds. With a customer id a tap marks a choice in the controller and the bottom
 * button recommends it; with id 0 a tap opens the detail page instead. Leaving detaches the
 * callback and clears the choices, so the next opening starts with none.
 */
import { createElement, useEffect, useState, type ReactNode } from 'react';
import { find, useController } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { useRouteKey } from '../../platform/navigation/NavigatorHost';
import { ProductController } from '../../controllers/store/ProductController';
import { runDetached } from '../../controllers/detached';
import { buildImageUrl } from '../../utils/urls';
import { valueText } from '../../models/store/store';
import type { ListLoad } from '../../utils/listLoad';
import { NetworkImage } from '../../widgets/NetworkImage';
import { LoadList } from '../../widgets/LoadList';
import { PageBar } from '../../widgets/PageBar';
import { TabButtons } from '../../widgets/TabButtons';
import { ProductDetailScreen } from '../screens';
import { AssignPujaScreen } from './AssignPujaScreen';
import { PriceRow } from './storeParts';
import '../home/home.css';
import './store.css';

export interface ProductscreenProps {
  /** The customer to recommend to; 0 browses only. */
  customerId: number;
  /** True: products and catalogue pujas only; false adds the custom puja tab. */
  catalogueOnly: boolean;
  /** Callers may name the custom puja's customer too; the customer id serves both. */
  customPujaCustomerId?: number;
}

/**
 * One tile for both grids. It holds no state: the parent decides whether it is chosen and what a
 * tap does, and aria-pressed tells assistive technology the same thing the highlight class shows.
 */
function Cell({
  image,
  title,
  price,
  chosen,
  testId,
  onTap,
}: {
  image: string;
  title: string;
  /**
   * Null leaves the price row out; an empty string still draws it.
   */
  price: string | null;
  chosen: boolean;
  testId: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`store-cell${chosen ? ' store-cell-on' : ''}`}
      aria-pressed={chosen}
      data-testid={testId}
      onClick={onTap}
    >
      <NetworkImage src={image} fallback={null} className="store-cell-image" />
      <span className="clamp-two store-cell-title">{title}</span>
      {price !== null && <PriceRow price={price} />}
    </button>
  );
}

/** A grid in the shared list states; the empty text is the store's own. */
function GridLoad<T>({
  load,
  testId,
  onRetry,
  children,
}: {
  load: ListLoad<T>;
  testId: string;
  onRetry: () => void;
  /**
   * Gets all rows in one call, so each grid can put its own wrapper element round them; that is
   * why renderRow below yields nothing.
   */
  children: (rows: readonly T[]) => ReactNode;
}) {
  return (
    <LoadList
      load={load}
      emptyText="No data found"
      rowKey={(_, i) => i}
      renderRow={() => null}
      renderRows={children}
      onRetry={onRetry}
      className="store-fixed store-grid-load"
      testId={testId}
    />
  );
}

/**
 * The position in the list is what marks a choice, not the product id: the tap hands over i and
 * the highlight compares i with selectedProduct. A change that filters or sorts the rows here
 * would make the index point at another product in the controller.
 */
function ProductGrid({ customerId }: { customerId: number }) {
  const c = useController(ProductController);
  // The index in each key keeps keys apart when ids are missing or repeated: two products without
  // an id become p-0 and p-1.
  return (
    <GridLoad load={c.productLoad} testId="product-load" onRetry={() => void c.getProductList()}>
      {(rows) => (
        <div className="store-grid" data-testid="product-grid">
          {rows.map((p, i) => (
            <Cell
              key={`${p.id ?? 'p'}-${i}`}
              image={buildImageUrl(p.productImage)}
              title={p.name ?? ''}
              price={valueText(p.amount)}
              chosen={customerId !== 0 && c.selectedProduct === i}
              testId="product-cell"
              onTap={() => {
                // With a customer the tap only marks the row and nothing is sent until the button
                // is pressed. Without one it opens the detail page, with missing texts turned into
                // empty strings.
                if (customerId !== 0) c.selectProduct(i);
                else
                  void navigation.to(
                    createElement(ProductDetailScreen, {
                      image: p.productImage ?? '',
                      title: p.name ?? '',
                      description: p.features ?? '',
                      price: valueText(p.amount),
                    }),
                  );
              }}
            />
          ))}
        </div>
      )}
    </GridLoad>
  );
}

/**
 * Works as ProductGrid does, but on selectedPuja and the puja load, and uses the first picture's
 * address as it is in the grid.
 */
function PujaGrid({ customerId }: { customerId: number }) {
  const c = useController(ProductController);
  return (
    <GridLoad load={c.pujaLoad} testId="puja-load" onRetry={() => void c.getPujaList()}>
      {(rows) => (
        <div className="store-grid" data-testid="puja-grid">
          {rows.map((p, i) => {
            // The price comes from the packages, so a puja with none has no price: null hides the
            // row in the cell and becomes undefined for the detail page, which then falls back to
            // 0.
            const price = p.packages.length > 0 ? valueText(p.firstPrice) : null;
            return (
              <Cell
                key={`${p.id ?? 'j'}-${i}`}
                image={p.pujaImages[0] ?? ''}
                title={p.pujaTitle ?? ''}
                price={price}
                chosen={customerId !== 0 && c.selectedPuja === i}
                testId="puja-cell"
                onTap={() => {
                  if (customerId !== 0) c.selectPuja(i);
                  else
                    void navigation.to(
                      createElement(ProductDetailScreen, {
                        image: p.pujaImages[0] ?? '',
                        title: p.pujaTitle ?? '',
                        description: p.pujaSubtitle ?? '',
                        price: price ?? undefined,
                      }),
                    );
                }}
              />
            );
          })}
        </div>
      )}
    </GridLoad>
  );
}

/** The store: a catalogue to browse, or, for one customer, the recommending tool. */
export function ProductScreen({ customerId, catalogueOnly }: ProductscreenProps) {
  const c = useController(ProductController);
  const routeKey = useRouteKey();
  const [tab, setTab] = useState(0);
  // The order matters: the body below picks its content by position, 0 for products, 1 for pujas
  // and 2 for the custom tab. A new label belongs at the end, or those checks must move with it.
  const tabs = catalogueOnly ? ['Products', 'Puja Services'] : ['Products', 'Puja Services', 'Suggest Puja'];

  // Runs once per route key. The close callback is attached before the loads start, and the
  // controller comes from find because the effect only calls it and draws nothing.
  useEffect(() => {
    const store = find(ProductController);
    // the store closes itself by its own key: a late reply never closes another screen
    const detach = store.attachStore(() => navigation.remove(routeKey));
    // side by side, under the product load's loader: a backend that does not answer keeps the
    // astrologer waiting one time-out, not two
    runDetached('Productscreen - load', () => Promise.all([store.getPujaList(), store.getProductList()]));
    // The controller exists apart from this page, so the choices must be cleared by hand;
    // otherwise a row marked for one customer would still be marked for the next. The update comes
    // last so that listeners see the cleared state.
    return () => {
      detach();
      store.clearChoices();
      store.update();
    };
  }, [routeKey]);

  // The button needs both a customer and a choice, so browsing with id 0 never shows it. It is
  // disabled while a recommendation is running.
  return (
    <div className="page store-screen" data-testid="product-screen">
      <div className="store-bar-host store-fixed">
        <PageBar title="Recommend" />
        <div className="store-tabs" role="tablist">
          <TabButtons
            labels={tabs}
            selected={tab}
            onSelect={setTab}
            className="store-tab"
            onClassName="store-tab-on"
            testId={(i) => `store-tab-${i}`}
          />
        </div>
      </div>
      <main className="store-body">
        {tab === 0 && <ProductGrid customerId={customerId} />}
        {tab === 1 && <PujaGrid customerId={customerId} />}
        {tab === 2 && !catalogueOnly && <AssignPujaScreen />}
      </main>
      {customerId !== 0 && c.hasChoice && (
        <button
          type="button"
          className="store-recommend store-fixed"
          data-testid="recommend"
          disabled={c.isRecommending}
          onClick={() => void c.recommend(customerId)}
        >
          Recommend
        </button>
      )}
    </div>
  );
}

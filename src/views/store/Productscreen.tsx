/*
 * Draws the store page from Productcontroller: tabs over the product grid, the puja grid and, when
 * catalogueOnly is false, AssignPujaScreen. The mount effect attaches a close callback and then
 * loads the two lists one after the other, while the grids draw the controller's lists directly,
 * with no loading or failure state of their own. Taps write a choice to the controller when there
 * is a customer and open the detail page when the id is 0. The unmount cleanup detaches and clears
 * those choices, since the controller, not the page, holds them.
 */
import { createElement, useEffect, useState } from 'react';
import { find, useController } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { useRouteKey } from '../../platform/navigation/NavigatorHost';
import { Productcontroller } from '../../controllers/HomeController/Productcontroller';
import { runDetached } from '../../controllers/HomeController/detached';
import { buildImageUrl } from '../../utils/global';
import { valueText } from '../../models/store';
import { NetworkImage } from '../../widgets/NetworkImage';
import { PageBar } from '../HomeScreen/PageBar';
import { Productdetailscreen } from '../screens';
import { AssignPujaScreen } from './AssignPujaScreen';
import { PriceRow } from './storeParts';
import '../HomeScreen/home.css';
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
 * Shared tile of the two grids. Whether it is highlighted and what a tap does both come from the
 * parent, so the tile can be changed without touching the selection rules.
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
   * Null means no price row at all, which a puja without packages needs.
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
      <span className="store-cell-title">{title}</span>
      {price !== null && <PriceRow price={price} />}
    </button>
  );
}

/**
 * Selection goes by list position: a tap on the third product calls selectProduct(2), and the tile
 * is highlighted while selectedProduct is 2. The rows must therefore keep the controller's order.
 */
function ProductGrid({ customerId }: { customerId: number }) {
  const c = useController(Productcontroller);
  // Until products arrive the grid is simply empty. Keys join the id and the index, so a repeated
  // id 7 still gives separate keys such as 7-0 and 7-1.
  return (
    <div className="store-grid" data-testid="product-grid">
      {c.productList.map((p, i) => (
        <Cell
          key={`${p.id ?? 'p'}-${i}`}
          image={buildImageUrl(p.productImage)}
          title={p.name ?? ''}
          price={valueText(p.amount)}
          chosen={customerId !== 0 && c.selectedProduct === i}
          testId="product-cell"
          onTap={() => {
            // The customer id decides the mode: any id but 0 marks the product for recommending, 0
            // opens its read-only page. The image goes over unbuilt, because the detail page
            // builds the address.
            if (customerId !== 0) c.selectProduct(i);
            else
              void navigation.to(
                createElement(Productdetailscreen, {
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
  );
}

function PujaGrid({ customerId }: { customerId: number }) {
  const c = useController(Productcontroller);
  // The puja list may be null or undefined, unlike the product list, so it falls back to an empty
  // array before mapping.
  return (
    <div className="store-grid" data-testid="puja-grid">
      {(c.pujaList ?? []).map((p, i) => {
        // Reads firstPrice only when there is a package. Null then hides the price in the tile and
        // turns into undefined for the detail page, whose own fallback applies.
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
              // The same switch as in the product grid; the subtitle serves as the description on
              // the detail page.
              if (customerId !== 0) c.selectPuja(i);
              else
                void navigation.to(
                  createElement(Productdetailscreen, {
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
  );
}

/** The store: a catalogue to browse, or, for one customer, the recommending tool. */
export function Productscreen({ customerId, catalogueOnly }: ProductscreenProps) {
  const c = useController(Productcontroller);
  const routeKey = useRouteKey();
  const [tab, setTab] = useState(0);
  // The tab state is an index into this array and the body tests the same numbers, so labels and
  // content must stay in step.
  const tabs = catalogueOnly ? ['Products', 'Puja Services'] : ['Products', 'Puja Services', 'Suggest Puja'];

  useEffect(() => {
    const store = find(Productcontroller);
    // the store closes itself by its own key: a late reply never closes another screen
    const detach = store.attachStore(() => navigation.remove(routeKey));
    // The second request starts only after the first has finished, so the waiting times add up. If
    // the puja load rejects, the product load is not started at all.
    runDetached('Productscreen - load', async () => {
      await store.getPoojaList();
      await store.getProductList();
    });
    // Detaching comes first, so the closing callback is gone before the choices are cleared and
    // the update tells the remaining listeners.
    return () => {
      detach();
      store.clearChoices();
      store.update();
    };
  }, [routeKey]);

  // The recommend button appears only with a customer and a choice made, and stays disabled while
  // isRecommending is true.
  return (
    <div className="page store-screen" data-testid="product-screen">
      <div className="store-bar-host store-fixed">
        <PageBar title="Recommend" />
        <div className="store-tabs" role="tablist">
          {tabs.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={tab === i}
              className={`store-tab${tab === i ? ' store-tab-on' : ''}`}
              data-testid={`store-tab-${i}`}
              onClick={() => setTab(i)}
            >
              {label}
            </button>
          ))}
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

// The ways into the store from the dashboard, the home shell and the history.
import { createElement } from 'react';
import { find } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { ProductController } from '../../controllers/store/ProductController';
import { MyCustomPujaListScreen, PujaOrderScreen, ProductScreen } from '../screens';

/** "Products": the catalogue to browse. */
export function openProducts(): void {
  void navigation.to(createElement(ProductScreen, { customerId: 0, catalogueOnly: true }));
}

/** "Custom Puja": the astrologer's own pujas. */
export function openCustomPujas(): void {
  void navigation.to(createElement(MyCustomPujaListScreen));
}

/** "My Puja": the customers' puja orders on a page of their own. */
export function openMyPuja(): void {
  void navigation.to(createElement(PujaOrderScreen, { showBar: true }));
}

/** After a consultation: the catalogue first, then the store for that customer. */
export async function recommendTo(customerId: number): Promise<void> {
  const store = find(ProductController);
  await store.getProductList();
  store.update();
  void navigation.to(createElement(ProductScreen, { customerId, catalogueOnly: false }));
}

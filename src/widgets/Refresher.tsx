/*
 * Connects Ionic's pull gesture to a promise-returning callback, with both custom elements
 * registered when the module loads.
 */
import './ionicRuntime';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-refresher-content.js';
import { log } from '../platform/log';

defineRefresher();
defineContent();

/** Pull to refresh; put it first inside a Content. The spinner stays until `onRefresh` settles. */
export function Refresher({ onRefresh, disabled }: { onRefresh: () => Promise<void>; disabled?: boolean }) {
  return (
    <ion-refresher
      slot="fixed"
      disabled={disabled}
      onionRefresh={(e) => {
        // A rejection is logged first and `finally` runs after it, so complete() ends the refresh
        // on failure too and the spinner does not hang.
        onRefresh()
          .catch((err: unknown) => log('Exception: Refresher - onRefresh(): ', err))
          .finally(() => e.detail.complete());
      }}
    >
      <ion-refresher-content />
    </ion-refresher>
  );
}

import './ionicRuntime';
import { defineCustomElement as defineScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { log } from '../platform/log';

defineScroll();
defineContent();

/**
 * Loads the next page when the list's end comes into view; put it last inside a Content.
 * Disable it when there is nothing more to load.
 */
export function InfiniteScroll({
  onLoadMore,
  disabled,
  threshold = '100px',
}: {
  onLoadMore: () => Promise<void>;
  disabled?: boolean;
  threshold?: string;
}) {
  return (
    <ion-infinite-scroll
      disabled={disabled}
      threshold={threshold}
      onionInfinite={(e) => {
        const el = e.target as HTMLIonInfiniteScrollElement;
        onLoadMore()
          .catch((err: unknown) => log('Exception: InfiniteScroll - onLoadMore(): ', err))
          .finally(() => void el.complete());
      }}
    >
      <ion-infinite-scroll-content />
    </ion-infinite-scroll>
  );
}

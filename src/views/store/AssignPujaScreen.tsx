/*
 * Shows the astrologer's own pujas as cards, one of which can be picked for a customer. Mounting
 * starts the load and a timer side by side; placeholders stay until the timer fires, even if the
 * list arrives sooner. At that moment the outcome is judged once, as cards, an empty text or a
 * failed load with a retry. The list and the choice both live in ProductController, so the cards
 * follow its changes.
 */
import { useEffect, useState } from 'react';
import { find, useController } from '../../platform/registry';
import { ProductController } from '../../controllers/store/ProductController';
import type { CustomPujaModel } from '../../models/store/store';
import { buildImageUrl } from '../../utils/urls';
import { NetworkImage } from '../../widgets/NetworkImage';
import { LoadList } from '../../widgets/LoadList';
import { Chip, FakeCustomPujaList } from './storeParts';
import { approvalColor, formatAsParsed } from './storeText';

/** The wait before the tab settles between the list and "No data found". */
export const SUGGEST_SETTLE_MS = 2000;

/**
 * Holds no state: `chosen` comes from the controller's selection, and a tap only reports back
 * through `onTap`. Only the first picture is shown, and a puja without pictures gets no image
 * element.
 */
function SuggestCard({ p, chosen, onTap }: { p: CustomPujaModel; chosen: boolean; onTap: () => void }) {
  const image = p.pujaImages[0];
  return (
    <button
      type="button"
      className={`cp-card cp-suggest${chosen ? ' cp-suggest-on' : ''}`}
      aria-pressed={chosen}
      data-testid="suggest-card"
      onClick={onTap}
    >
      <span className="cp-top">
        <span className="cp-suggest-texts">
          <span className="cp-title cp-w60">{(p.pujaTitle ?? '').toUpperCase()}</span>
          <span className="cp-line">{`Date: ${formatAsParsed(p.pujaStartDatetime, 'dd/MM/y')}`}</span>
          <span className="cp-line">{`Duration: ${p.pujaDuration ?? ''} min`}</span>
          <span className="cp-desc cp-clamp3">{p.longDescription ?? 'No Description'}</span>
          <span className="cp-line cp-w30">{`Price: ₹${p.pujaPrice ?? 'N/A'}`}</span>
        </span>
        {image !== undefined && (
          <NetworkImage src={buildImageUrl(image)} fallback={null} className="cp-suggest-image" />
        )}
      </span>
      <span className="cp-line cp-clamp2 cp-w60">{`Place:  ${p.pujaPlace ?? 'N/A'}`}</span>
      <Chip text={`Status: ${p.isAdminApproved ?? ''}`} color={approvalColor(p.isAdminApproved)} />
    </button>
  );
}

/** "Suggest Puja": the astrologer's own pujas, one of which may be chosen for the customer. */
export function AssignPujaScreen() {
  const c = useController(ProductController);
  // `noData` and `failed` mean nothing while `loading` is true, which is why the loading check
  // comes first below.
  const [state, setState] = useState({ loading: true, noData: false, failed: false });

  useEffect(() => {
    const store = find(ProductController);
    void store.getCustomPujaList();
    const timer = setTimeout(() => {
      const list = store.customPujaList;
      const noData = !list || list.length === 0;
      // A failure counts only when there is nothing to show. With 3 pujas in the list and a failed
      // reload, `noData` is false, so `failed` is too and the cards stay.
      setState({ loading: false, noData, failed: noData && store.customPujaFailure !== null });
    }, SUGGEST_SETTLE_MS);
    // Leaving the tab before the wait is over must stop the timer, or it would set state on a
    // screen that is gone.
    return () => clearTimeout(timer);
  }, []);

  // Shared by the settled view and the LoadList branch. The choice is a position in
  // `customPujaList`, not an id, so the cards must keep the list's order: filtering or sorting
  // here would make a tap select another puja.
  const cards = (
    <div className="cp-list store-fixed" data-testid="suggest-list">
      {(c.customPujaList ?? []).map((p, i) => (
        <SuggestCard
          key={`${p.id ?? 'c'}-${i}`}
          p={p}
          chosen={c.selectedCustomPuja === i}
          onTap={() => c.suggestPuja(i)}
        />
      ))}
    </div>
  );
  if (state.loading) return <FakeCustomPujaList />;
  // a load that failed says why, never "No data found"; from then on the tab follows the loads
  if (state.failed)
    return (
      <LoadList
        load={c.customPujaLoad}
        loading={<FakeCustomPujaList />}
        emptyText="No data found"
        rowKey={(p, i) => `${p.id ?? 'c'}-${i}`}
        renderRow={() => null}
        renderRows={() => cards}
        onRetry={() => void c.getCustomPujaList()}
        className="store-fixed"
        testId="suggest-load"
      />
    );
  if (state.noData)
    return (
      <p className="store-center store-fixed" data-testid="suggest-empty">
        No data found
      </p>
    );
  return cards;
}

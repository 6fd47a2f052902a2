/*
 * Lists the puja orders found in the signed-in astrologer's profile record, as cards with
 * pictures, price, start time and state. Opening the screen empties the shared SignupController's
 * profile list and asks for the record again; the body then moves from a waiting text to the list
 * or its failure state. Pull to refresh and retry run the same request. Each card takes its state
 * from the order's link, which also decides whether a button is shown, and its info button opens a
 * dialog with the details.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { close, images as imagesIcon, informationCircle } from 'ionicons/icons';
import { find, useController } from '../../platform/registry';
import { feedback } from '../../platform/feedback';
import { SignupController } from '../../controllers/registration/SignupController';
import type { PujaOrder } from '../../models/store/pujaOrder';
import { valueText } from '../../models/store/store';
import { Icon } from '../../widgets/Icon';
import { LoadList } from '../../widgets/LoadList';
import { profileLoad } from '../history/historyParts';
import { PageBar } from '../../widgets/PageBar';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { openExternal } from '../../widgets/externalUrl';
import { IconButton } from '../../widgets/IconButton';
import { PujaImagesSlider } from './PujaImagesSlider';
import { Chip, UnitMark } from './storeParts';
import {
  GOLD,
  LINK_INCOMPLETE,
  LINK_SOON,
  RED,
  orderState,
  orderTime,
  priceText,
  statusColor,
} from './storeText';
import '../home/home.css';
import './store.css';

/**
 * One label and value row. Without a colour no inline style is set, so the style sheet decides.
 */
function Pair({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <div className="po-pair">
      <dt>{label}</dt>
      <dd style={color ? { color } : undefined}>{value}</dd>
    </div>
  );
}

function OrderDetails({ o, onClose }: { o: PujaOrder; onClose: () => void }) {
  const { t } = useTranslation();
  // This field does double duty: besides an address it can hold one of two marker values,
  // LINK_INCOMPLETE or LINK_SOON. Each marker adds its own status row below, and the value also
  // feeds the colour of the order status.
  const link = o.pujaLink;
  // An empty result counts as no name and is shown as N/A, which a plain ?? would miss.
  const pkgName = valueText(o.packageName);
  // Square brackets are stripped from the description wherever they stand, so "[Lamp, flowers]"
  // reads "Lamp, flowers".
  return (
    <div className="po-details store-fixed" data-testid="order-details">
      <div className="po-details-head">
        <button type="button" className="po-details-x" aria-label={t('Close')} onClick={onClose}>
          <Icon icon={close} size={20} />
        </button>
      </div>
      <dl className="po-pairs">
        <Pair label="Package" value={pkgName === '' ? 'N/A' : pkgName} />
        <Pair
          label="Status"
          value={o.pujaOrderStatus ?? 'N/A'}
          color={statusColor(o.pujaOrderStatus, link)}
        />
        <Pair label="Start Date" value={orderTime(o.pujaStartText)} />
        <Pair label="End Date" value={orderTime(o.pujaEndText)} />
        <Pair label="Location" value={`${o.addressCity ?? 'N/A'}, ${o.addressState ?? ''}`} />
        {link === LINK_INCOMPLETE && <Pair label="Puja Status" value="Incomplete Puja" color={RED} />}
        {link === LINK_SOON && <Pair label="Puja Status" value="Starting Soon" color={GOLD} />}
        <Pair label="Description" value={(o.package?.description ?? 'N/A').replace(/[[\]]/g, '')} />
      </dl>
    </div>
  );
}

function openDetails(o: PujaOrder): void {
  // The callbacks mention h before it has a value. That works because they run on a later tap,
  // once the dialog call has returned; calling h.close() directly while building the content would
  // throw.
  const h = feedback.dialog({
    title: o.pujaName ?? 'Puja Details',
    message: '',
    content: <OrderDetails o={o} onClose={() => h.close()} />,
    buttons: [{ text: 'Close', color: '#3C1F0F', testId: 'order-details-close', onPress: () => h.close() }],
    // Dismissing the dialog goes through the same handle as both close buttons.
    onDismiss: () => h.close(),
  });
}

function OrderCard({ o }: { o: PujaOrder }) {
  // Label, colour and action all derive from the link. The action 'soon' draws a disabled button,
  // 'start' one that opens the link outside the app, and for anything else the row holds just the
  // chip.
  const state = orderState(o.pujaLink);
  const pictures = o.pujaImages;
  return (
    <div className="po-card store-fixed" data-testid="order-card">
      {pictures.length === 0 ? (
        <div className="po-no-images" data-testid="order-no-images">
          <Icon icon={imagesIcon} size={40} color="#757575" />
        </div>
      ) : (
        <PujaImagesSlider images={pictures} />
      )}
      <div className="po-name-row">
        <span className="clamp-two po-name">{o.pujaName ?? 'N/A'}</span>
        <IconButton
          className="po-info"
          label="Puja Details"
          testId="order-info"
          onPress={() => openDetails(o)}
        >
          <Icon icon={informationCircle} size={22} color="#1565C0" />
        </IconButton>
      </div>
      <div className="po-price-row">
        <span className="store-price" data-testid="order-price">
          <UnitMark size={18} />
          <span>{priceText(o.orderTotalPrice)}</span>
        </span>
        <span data-testid="order-start">{orderTime(o.pujaStartText)}</span>
      </div>
      <div className="po-state-row">
        <Chip text={state.label} color={state.color} testId="order-state" />
        {state.action === 'soon' && (
          <button type="button" className="po-action" disabled data-testid="order-action">
            Starting Soon
          </button>
        )}
        {state.action === 'start' && (
          <button
            type="button"
            className="po-action"
            data-testid="order-action"
            onClick={() => void openExternal(o.pujaLink)}
          >
            Start Puja
          </button>
        )}
      </div>
    </div>
  );
}

/** The customers' puja orders, from the own profile record; `showBar` for the page of its own. */
export function PujaOrderScreen({ showBar }: { showBar: boolean }) {
  const { t } = useTranslation();
  const s = useController(SignupController);
  // Runs once per mount. It works on the controller from the registry, whose profile list other
  // screens may read too, so emptying it here is visible outside this page.
  useEffect(() => {
    const c = find(SignupController);
    // fresh orders at each opening; a failed reload puts the held profile back
    c.astrologerList = [];
    // The old failure must go as well: the waiting text needs both an empty list and no failure,
    // and a leftover one would show at once instead.
    c.profileFailure = null;
    // Not awaited: the update on the next line draws the waiting state while the request is under
    // way.
    void c.astrologerProfileById();
    c.update();
  }, []);
  // The orders hang on the first profile record. With no record yet, or a record without orders,
  // the list is empty; the body below tells these two cases apart by looking at first.
  const first = s.astrologerList[0];
  const orders = first?.pujaOrder ?? [];
  // Unlike the opening, a pull leaves the held list and failure alone before the request, so the
  // cards stay in place meanwhile. The promise is returned so that the pull control can tell when
  // the reload is done.
  const refresh = async () => {
    await s.astrologerProfileById();
    s.update();
  };
  // Clearing the failure is what brings the waiting text back when no record is held; the request
  // follows the redraw.
  const retry = () => {
    // "Please wait.." again while the new reload runs
    const c = find(SignupController);
    c.profileFailure = null;
    c.update();
    void c.astrologerProfileById();
  };
  // Waiting is only the case of no record and no failure. Once either exists, profileLoad turns
  // the controller's state and the orders into what LoadList shows. The host listens in the
  // capture phase because scroll events of an inner element do not bubble; the scrolled element is
  // then reported to the shared scroll controller.
  const body =
    !first && s.profileFailure === null ? (
      <p className="store-center" data-testid="orders-wait">
        {t('Please wait..')}
      </p>
    ) : (
      <div
        className="po-scroll-host"
        onScrollCapture={(e) => s.pujaOrderScrollController.reportElement(e.target as HTMLElement)}
      >
        <PullToRefresh className="po-scroll" onRefresh={refresh} testId="orders-scroll">
          {/* no orders: an empty list without a message */}
          <LoadList
            load={profileLoad(s, orders)}
            emptyText=""
            rowKey={(o, i) => `${o.id ?? 'o'}-${i}`}
            renderRow={() => null}
            renderRows={(rows) => (
              <div className="po-list" data-testid="order-list">
                {rows.map((o, i) => (
                  <OrderCard key={`${o.id ?? 'o'}-${i}`} o={o} />
                ))}
              </div>
            )}
            onRetry={retry}
            testId="orders-load"
          />
        </PullToRefresh>
      </div>
    );
  // Embedded in another page, the same body comes without a bar or page frame.
  if (!showBar)
    return (
      <div className="po-embedded" data-testid="puja-orders">
        {body}
      </div>
    );
  return (
    <div className="page store-screen" data-testid="puja-orders">
      <PageBar title={t('Puja Order History')} />
      <main className="store-body">{body}</main>
    </div>
  );
}

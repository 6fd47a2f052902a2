// The Call and Chat tabs of the History screen: one card per record of the own profile.
import { createElement } from 'react';
import { useTranslation } from 'react-i18next';
import { find, registry, useController } from '../../platform/registry';
import { ProductController } from '../../controllers/store/ProductController';
import { navigation } from '../../platform/navigation';
import { log } from '../../platform/log';
import { SignupController } from '../../controllers/registration/SignupController';
import { WalletController } from '../../controllers/wallet/WalletController';
import { runDetached } from '../../controllers/detached';
import type { CallHistoryModel, ChatHistoryModel } from '../../models/history';
import type { JsonValue } from '../../models/json';
import { LoadList } from '../../widgets/LoadList';
import { CallDetailScreen, ProductScreen, SharedChatScreen } from '../screens';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { UnitSign } from '../wallet/walletParts';
import { CustomerPicture, NoProfile, PagingFooter, RefreshButton, profileLoad } from './historyParts';
import { nameOrUser, textForm, writtenTimeText } from './historyText';
import { useListText } from '../../widgets/listText';

type Kind = 'call' | 'chat';

/**
 * The common shape that call and chat records are mapped to, so that one card can draw both. Rate,
 * minutes and deduction stay raw JSON values here, and textForm turns them into text when the card
 * is drawn.
 */
interface CardRecord {
  id?: number;
  userId?: number;
  name?: string;
  createdAt?: Date;
  status?: string;
  rate?: JsonValue;
  totalMin?: JsonValue;
  deduction?: JsonValue;
  profile?: string;
}

/**
 * Runs while a chat card renders, so a date that cannot be formatted is caught and replaced by a
 * message; an exception here would break the rendering of the list and not just one line.
 */
function chatTime(d: Date | undefined, t: (k: string) => string): string {
  if (!d) return t('Date not available');
  try {
    // A date marked as UTC keeps its written clock time: 14:05 shows as 02:05 in any device time
    // zone.
    return writtenTimeText(d, 'dd MMM yyyy, hh:mm a');
  } catch {
    return t('Invalid date format');
  }
}

/**
 * The recommendation screen for the card's customer: a chat card waits for the catalogue and the
 * custom pujas, a call card opens at once while the catalogue loads. Without a customer id there
 * is no one to recommend to.
 */
async function shareRemedy(kind: Kind, userId: number | undefined): Promise<void> {
  // Checked before the controller lookup, so a record without a customer starts no loading and
  // leaves the user on the list. Only undefined stops here; an id of 0 goes on.
  if (userId === undefined) {
    log('share remedy: the record names no customer');
    return;
  }
  const products = lookUpProducts();
  if (kind === 'chat') {
    await products.getProductList();
    await products.getCustomPujaList();
  } else {
    // Not awaited, so the navigation below does not depend on how long this load takes or how it
    // ends.
    runDetached('HistoryScreen - getProductList()', () => products.getProductList());
  }
  void navigation.to(createElement(ProductScreen, { customerId: userId, catalogueOnly: false }));
}

/**
 * Reuses the registered controller, or registers a new one when there is none. Registering
 * matters: a later find then returns the same instance whose lists were loaded here, and not an
 * empty one.
 */
function lookUpProducts(): ProductController {
  return registry.isRegistered(ProductController)
    ? find(ProductController)
    : registry.put(new ProductController());
}

function HistoryCard({ kind, r, onOpen }: { kind: Kind; r: CardRecord; onOpen: () => void }) {
  const t = useListText();
  // Missing and null minutes become empty text, which the duration line shows as 0; the number 5
  // and the string '5' both read '5 min'.
  const minutes = textForm(r.totalMin);
  return (
    <div className="history-card" data-testid={`${kind}-history-card`}>
      <button type="button" className="history-card-main" onClick={onOpen}>
        <span className="history-line history-id">{`#00${r.id ?? ''}${kind === 'call' ? 's' : ''}`}</span>
        <span className="history-line">{nameOrUser(r.name)}</span>
        <span className="history-sub">
          {kind === 'chat' ? chatTime(r.createdAt, t) : writtenTimeText(r.createdAt, 'dd MMM yyyy , hh:mm a')}
        </span>
        {r.status ? <span className="history-status">{r.status}</span> : null}
        <span className="history-sub">
          {t('Rate : ')}
          <UnitSign size={16} />
          {`${textForm(r.rate)} /min`}
        </span>
        <span className="history-sub">{`${t('Duration : ')}${minutes === '' ? '0' : minutes} min`}</span>
        <span className="history-sub">
          {t('Deduction : ')}
          <UnitSign size={16} />
          {textForm(r.deduction) || '0'}
        </span>
      </button>
      <div className="history-card-side">
        <button type="button" className="history-remedy" onClick={() => void shareRemedy(kind, r.userId)}>
          Share Remedy
        </button>
        <CustomerPicture src={r.profile} />
      </div>
    </div>
  );
}

/**
 * A missing or null rate becomes '0' already in this mapping, because the card prints the rate
 * without a fallback of its own.
 */
function callRecord(c: CallHistoryModel): CardRecord {
  return {
    id: c.id,
    userId: c.userId,
    name: c.name,
    createdAt: c.createdAt,
    status: c.callStatus,
    rate: c.callRate ?? '0',
    totalMin: c.totalMin,
    deduction: c.deduction,
    profile: c.profile,
  };
}

function chatRecord(c: ChatHistoryModel): CardRecord {
  return {
    id: c.id,
    userId: c.userId,
    name: c.name,
    createdAt: c.createdAt,
    status: c.chatStatus,
    rate: c.chatRate,
    totalMin: c.totalMin,
    deduction: c.deduction,
    profile: c.profile,
  };
}

/**
 * The record's id keeps a card tied to its record when the list reloads. The fallback uses the
 * position with a letter in front, such as 'c3', so it cannot collide with the numeric id 3.
 */
const callRowKey = (r: CallHistoryModel, i: number) => r.id ?? `c${i}`;
const chatRowKey = (r: ChatHistoryModel, i: number) => r.id ?? `h${i}`;

const callCard = (r: CallHistoryModel) => (
  <HistoryCard
    kind="call"
    r={callRecord(r)}
    onOpen={() => void navigation.to(createElement(CallDetailScreen, { model: r }))}
  />
);

/**
 * Only a positive id is passed on: 9001 goes through, while 0 and a missing id become undefined. A
 * missing name is sent as empty text, not as the 'User' shown on the card.
 */
const chatCard = (r: ChatHistoryModel) => (
  <HistoryCard
    kind="chat"
    r={chatRecord(r)}
    onOpen={() =>
      void navigation.to(
        createElement(SharedChatScreen, {
          chatId: r.id !== undefined && r.id > 0 ? r.id : undefined,
          userName: r.name ?? '',
          history: true,
        }),
      )
    }
  />
);

/** The Call or the Chat tab. */
export function HistoryList({ kind }: { kind: Kind }) {
  const { t } = useTranslation();
  const s = useController(SignupController);
  const wallet = useController(WalletController);
  // Both histories are nested in the first profile record, so without that record neither tab has
  // anything to list.
  const first = s.astrologerList[0];
  // Used by the retry of the state without a profile and by the button of an empty list. Pulling
  // down and the list's own retry call astrologerProfileById directly.
  const reload = () => s.reloadFromStart();
  // This return has to stay below the hook calls, since React needs the same hooks in the same
  // order on every render.
  if (!first) return <NoProfile s={s} onRetry={() => void reload()} />;

  // An absent list counts as empty, so after a successful load the tab shows its empty text and
  // does not keep waiting.
  const calls = first.callHistory ?? [];
  const chats = first.chatHistory ?? [];
  const scroll = kind === 'call' ? s.callHistoryScrollController : s.chatHistoryScrollController;
  // The profile is awaited before update is called, so the redraw happens with the new rows. The
  // returned promise ends with the profile load and is what the pull gesture receives.
  const refresh = async () => {
    if (kind === 'chat') log('click refresh chat');
    await s.astrologerProfileById();
    s.update();
    // A chat refresh also renews the wallet amounts, but detached, so a slow or failing wallet
    // request does not hold up the refresh.
    if (kind === 'chat')
      runDetached('HistoryScreen - getAmountList()', async () => {
        await wallet.getAmountList();
        wallet.update();
      });
  };
  const list =
    kind === 'call' ? (
      <LoadList
        load={profileLoad(s, calls)}
        emptyText={t('No call history is here')}
        emptyExtra={<RefreshButton onPress={() => void reload()} />}
        rowKey={callRowKey}
        onRetry={() => void s.astrologerProfileById()}
        footer={<PagingFooter s={s} />}
        testId="call-history-list"
        renderRow={callCard}
      />
    ) : (
      <LoadList
        load={profileLoad(s, chats)}
        emptyText={t('No chat history is here')}
        emptyExtra={<RefreshButton onPress={() => void reload()} />}
        rowKey={chatRowKey}
        onRetry={() => void s.astrologerProfileById()}
        footer={<PagingFooter s={s} />}
        testId="chat-history-list"
        renderRow={chatCard}
      />
    );
  // Scroll events of an inner element do not bubble, so the host listens in the capture phase. The
  // element that actually scrolled is e.target, and it goes to the scroll controller chosen for
  // this tab.
  return (
    <div
      className="history-scroll-host"
      onScrollCapture={(e) => scroll.reportElement(e.target as HTMLElement)}
    >
      <PullToRefresh
        className="history-scroll"
        onRefresh={refresh}
        testId={`${kind}-history-scroll`}
        label={t(kind === 'call' ? 'Call' : 'Chat')}
      >
        {list}
      </PullToRefresh>
    </div>
  );
}

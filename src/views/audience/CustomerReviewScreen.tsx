/*
 * Shows the customer reviews found in the astrologer's profile, which the shared SignupController
 * holds. There is no request for reviews alone: pulling down, the refresh button and the retry all
 * reload the whole profile. The profile and its failure are turned into the load state that
 * LoadList understands, so waiting, failed, empty and filled lists are all told apart here.
 */
import { useTranslation } from 'react-i18next';
import { refresh } from 'ionicons/icons';
import { useController } from '../../platform/registry';
import { SignupController } from '../../controllers/registration/SignupController';
import { refreshOwnProfile } from '../../controllers/audience/reviewReply';
import type { CustomerReviewModel } from '../../models/profileRecords';
import { LoadList } from '../../widgets/LoadList';
import { Icon } from '../../widgets/Icon';
import { IconButton } from '../../widgets/IconButton';
import type { ListLoad } from '../../utils/listLoad';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { AudienceBar, DARK_BROWN } from './AudienceBar';
import { ReviewCard } from './ReviewCard';
import './audience.css';

// a new reply makes a new row
const reviewRowKey = (r: CustomerReviewModel, i: number) =>
  `${r.id ?? 'none'}-${i}-${typeof r.reply === 'string' ? r.reply : ''}`;
/**
 * The index travels with the record, so the card knows its position in the list as well as its
 * content.
 */
const reviewCard = (r: CustomerReviewModel, i: number) => <ReviewCard review={r} index={i} />;

/** The reviews carried in the astrologer's own profile record, each answered once. */
export function CustomerReviewScreen() {
  const { t } = useTranslation();
  const signup = useController(SignupController);
  // The astrologer's own record is the first entry; it is undefined while the list is empty.
  const first = signup.astrologerList[0];
  const failure = signup.ownProfileFailure;
  // Returns the promise, so PullToRefresh can tell when the reload has ended.
  const reload = () => refreshOwnProfile(signup);

  let body;
  // Waiting means neither a profile nor a failure is known. A failure without a profile goes to
  // the other branch, where the user can retry.
  if (!first && failure === null) {
    body = <p className="aud-centre">{t('Please Wait!!!!')}</p>;
  } else {
    // A missing profile, or one without reviews, gives an empty list rather than undefined.
    const reviews = first?.review ?? [];
    // A failure outranks the rows: if a reload fails while three reviews are held, the status is
    // 'failed' although those three are still passed along.
    const load: ListLoad<CustomerReviewModel> = {
      status: failure !== null ? 'failed' : 'ready',
      rows: reviews,
      reason: failure,
    };
    body = (
      <PullToRefresh
        onRefresh={reload}
        className="aud-scroll"
        testId="review-refresh"
        label={t('Customer Review')}
      >
        <LoadList
          load={load}
          emptyText={t("You don't have any review yet!")}
          emptyExtra={
            <IconButton
              className="icon-button aud-icon-button aud-refresh"
              label={t('Refresh')}
              onPress={() => void reload()}
              testId="review-reload"
            >
              <Icon icon={refresh} size={26} color={DARK_BROWN} />
            </IconButton>
          }
          rowKey={reviewRowKey}
          renderRow={reviewCard}
          onRetry={() => void reload()}
          testId="review-list"
        />
      </PullToRefresh>
    );
  }
  return (
    <div className="screen aud-screen" data-testid="customer-review-screen">
      <AudienceBar title={t('Customer Review')} />
      <main className="aud-body">{body}</main>
    </div>
  );
}

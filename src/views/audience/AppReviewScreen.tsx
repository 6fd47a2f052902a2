/*
 * Lists reviews of the app and opens a dialog for sending one's own feedback. Both the list's load
 * state and the typed feedback live in the shared AppReviewController, while the screen itself
 * remembers only whether the dialog is open. The dialog can therefore be unmounted and opened
 * again without losing its text. A load normally begins before the screen appears; the screen
 * starts one itself only if none has begun.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { add, close } from 'ionicons/icons';
import { find, useController } from '../../platform/registry';
import { AppReviewController } from '../../controllers/audience/AppReviewController';
import type { AppReviewModel } from '../../models/audience';
import { showFailureToast } from '../../utils/userFeedback';
import { tr } from '../../platform/i18n';
import { LoadList } from '../../widgets/LoadList';
import { Icon } from '../../widgets/Icon';
import { IconButton } from '../../widgets/IconButton';
import { TextButton } from '../../widgets/TextButton';
import { NetworkImage } from '../../widgets/NetworkImage';
import { BackdropDialog } from '../../widgets/BackdropDialog';
import { AudienceBar, CREAM, DefaultCustomerPicture } from './AudienceBar';
import './audience.css';

/**
 * An empty name is replaced by the translated word "User", while an empty location simply leaves
 * its line blank.
 */
function AppReviewCard({ review }: { review: AppReviewModel }) {
  const { t } = useTranslation();
  return (
    <article className="aud-card aud-app-review" data-testid="app-review">
      <div className="aud-app-review-head">
        <NetworkImage
          src={review.profile}
          className="aud-app-review-photo"
          fallback={<DefaultCustomerPicture />}
        />
        <div className="aud-app-review-who">
          <strong>{review.name !== '' ? review.name : t('User')}</strong>
          <span className="aud-light">{review.location}</span>
        </div>
      </div>
      <p className="aud-app-review-text">{review.review}</p>
    </article>
  );
}

/** The feedback dialog; a tap outside closes it, the typed text stays for the next opening. */
function FeedbackDialog({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  // The textarea is controlled by this controller's feedbackText, so each keystroke goes through
  // setFeedbackText and comes back with the next render.
  const controller = useController(AppReviewController);
  const submit = async () => {
    // Checked before any request goes out; the dialog stays open so that the user can go on
    // typing.
    if (controller.feedbackText === '') {
      void showFailureToast(tr('Please enter feedback'));
      return;
    }
    // The dialog stays up while the request runs, with the send button disabled through
    // isSendingFeedback, and closes after the call resolves. Its result is not looked at here, and
    // if the call rejects, onClose is not reached.
    await controller.addFeedback(controller.feedbackText);
    onClose();
  };
  return (
    <BackdropDialog
      backdropClassName="aud-dialog-backdrop"
      backdropTestId="feedback-backdrop"
      className="aud-dialog"
      labelledBy="feedback-title"
      testId="feedback-dialog"
      onClose={onClose}
    >
      <div className="aud-dialog-title">
        <h2 id="feedback-title">{t('App Review')}</h2>
        <IconButton className="icon-button aud-icon-button" label={t('Close')} onPress={onClose}>
          <Icon icon={close} size={24} />
        </IconButton>
      </div>
      <div className="aud-feedback-box">
        <p className="aud-feedback-lead">{t('I am the Product Manager')}</p>
        <p className="aud-feedback-small">{t('share your feedback to help us improve the app')}</p>
        <textarea
          rows={8}
          value={controller.feedbackText}
          placeholder={t('Start typing here..')}
          aria-label={t('Start typing here..')}
          onChange={(e) => controller.setFeedbackText(e.target.value)}
          data-testid="feedback-input"
        />
        <TextButton
          className="aud-primary aud-feedback-send"
          disabled={controller.isSendingFeedback}
          onPress={() => void submit()}
          testId="feedback-send"
        >
          {t('Send Feedback')}
        </TextButton>
      </div>
    </BackdropDialog>
  );
}

/**
 * The index comes first because names may repeat or be empty: two unnamed reviews at positions 0
 * and 1 get the keys '0-' and '1-'. The key therefore follows the position, not the record.
 */
const appReviewRowKey = (r: AppReviewModel, i: number) => `${i}-${r.name}`;
/**
 * Like the key function, it stands outside the component, so the list receives the same function
 * at each render.
 */
const appReviewCard = (r: AppReviewModel) => <AppReviewCard review={r} />;

/** The app's testimonials, and feedback about the app from the "+" of the bar. */
export function AppReviewScreen() {
  const { t } = useTranslation();
  const controller = useController(AppReviewController);
  // False removes the dialog from the tree instead of hiding it, so nothing that must last may be
  // kept in the dialog's own state.
  const [dialog, setDialog] = useState(false);
  // the drawer entry starts the load as it opens this screen
  useEffect(() => {
    // Only 'idle' starts a load. A load already begun by whoever opened the screen is not
    // repeated, and a failed one is not started again from here; that is left to the list's retry.
    if (controller.reviews.status === 'idle') void find(AppReviewController).getAppReview();
  }, [controller]);
  return (
    <div className="screen aud-screen" data-testid="app-review-screen">
      <AudienceBar
        title={t('App Review')}
        actions={
          <IconButton
            className="icon-button aud-bar-button"
            label={t('Send Feedback')}
            onPress={() => setDialog(true)}
            testId="feedback-open"
          >
            <Icon icon={add} size={26} color={CREAM} />
          </IconButton>
        }
      />
      <main className="aud-body aud-scroll" tabIndex={0}>
        <LoadList
          load={controller.reviews}
          emptyText={t('App reviews not added yet!')}
          rowKey={appReviewRowKey}
          renderRow={appReviewCard}
          onRetry={() => void controller.getAppReview()}
          testId="app-review-list"
        />
      </main>
      {dialog && <FeedbackDialog onClose={() => setDialog(false)} />}
    </div>
  );
}

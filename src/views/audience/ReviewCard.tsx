/*
 * Draws one customer review and, while it has no reply, an input to answer it. Typed text is
 * filtered by replyInput into the card's own draft, and sending passes that draft with the
 * review's id to SignupController. The controller's replyingReviewId feeds back into the card and
 * locks its send button while a reply is under way. Once the review holds a non-empty reply, that
 * text takes the input's place.
 */
import { useState } from 'react';
import { ellipsisVertical, send } from 'ionicons/icons';
import { find, useController } from '../../platform/registry';
import { log } from '../../platform/log';
import { SignupController } from '../../controllers/registration/SignupController';
import { replyInput } from '../../controllers/audience/reviewReply';
import type { CustomerReviewModel } from '../../models/profileRecords';
import { CardIcon } from '../../widgets/CardIcon';
import { NetworkImage } from '../../widgets/NetworkImage';
import { StarRating } from '../../widgets/StarRating';
import { IconButton } from '../../widgets/IconButton';
import { DARK_BROWN, DefaultCustomerPicture } from './AudienceBar';
import { useListText } from '../../widgets/listText';

/**
 * Turns anything that is not a string, null and undefined included, into '', so the checks below
 * only need to compare with ''.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** "User " and the position from 1 stand in for a reviewer without a name. */
export function reviewerName(r: CustomerReviewModel, index: number): string {
  // An empty name is treated like a missing one; the second card, index 1, then reads "User 2".
  const name = text(r.userName);
  return name !== '' ? name : `User ${index + 1}`;
}

function PinMenu() {
  const t = useListText();
  // Held per card, so opening one card's menu leaves the others as they are.
  const [open, setOpen] = useState(false);
  return (
    <div className="aud-menu">
      <button
        type="button"
        className="icon-button aud-icon-button"
        aria-label={t('More')}
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <CardIcon src={ellipsisVertical} size={22} color={DARK_BROWN} />
      </button>
      {open && (
        <div className="aud-menu-popup" role="menu">
          {/* pinning is not settled yet: the entry only closes the menu */}
          <button type="button" role="menuitem" onClick={() => setOpen(false)}>
            {t('Pin This Review')}
          </button>
        </div>
      )}
    </div>
  );
}

/** One customer review: the reply once answered, the reply input until then. */
export function ReviewCard({ review, index }: { review: CustomerReviewModel; index: number }) {
  const t = useListText();
  const signup = useController(SignupController);
  // the card's own reply field: a reload replaces the reviews and with them unsent replies
  const [draft, setDraft] = useState(review.reviewReply ?? '');
  const profile = text(review.profile);
  const reply = text(review.reply);
  const id = review.id;
  // Not compared with this card's id: while a reply to review 3001 runs, sending is blocked on the
  // other cards as well.
  const busy = signup.replyingReviewId !== null;

  const change = (value: string) => {
    // Filtering on each change means the draft only ever holds what replyInput lets through:
    // "Thank you 2 times!" becomes "Thank you  times", with both blanks around the digit kept.
    const kept = replyInput(value);
    setDraft(kept);
    // Logs the length only, so the customer reply text stays out of the log.
    log('review reply changed, length ', kept.length);
  };
  const sendReply = () => {
    // Repeats the button's disabled condition, and also narrows id so that it can be passed on as
    // defined.
    if (id === undefined || busy) return;
    const s = find(SignupController);
    // Not awaited: update() below runs as soon as the synchronous part of sendReply returns, not
    // when the backend has answered.
    void s.sendReply(id, draft);
    s.update();
  };

  return (
    <article className="aud-card aud-review" data-testid="review-card">
      <div className="aud-review-head">
        {profile === '' ? (
          <span className="aud-review-avatar" data-testid="review-no-photo">
            <DefaultCustomerPicture />
          </span>
        ) : (
          <NetworkImage src={profile} className="aud-review-photo" fallback={<DefaultCustomerPicture />} />
        )}
        <span className="aud-review-name">{reviewerName(review, index)}</span>
        <PinMenu />
      </div>
      <StarRating rating={review.rating} testId="review-stars" />
      <p className="aud-shaded">{text(review.review)}</p>
      {reply !== '' ? (
        <p className="aud-shaded aud-reply" data-testid="review-reply">
          {reply}
        </p>
      ) : (
        <div className="aud-reply-input">
          <input
            type="text"
            value={draft}
            autoCapitalize="words"
            placeholder={t('Reply.....')}
            aria-label={t('Reply.....')}
            onChange={(e) => change(e.target.value)}
            data-testid="review-reply-input"
          />
          <IconButton
            className="icon-button aud-icon-button"
            label={t('Send')}
            disabled={id === undefined || busy}
            onPress={sendReply}
            testId="review-send"
          >
            <CardIcon src={send} size={30} color={DARK_BROWN} />
          </IconButton>
        </div>
      )}
    </article>
  );
}

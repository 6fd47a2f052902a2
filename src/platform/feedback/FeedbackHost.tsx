/*
 * Draws the feedback store's state: dialogs, then the loader, then a top and a bottom strip. The
 * component keeps no state of its own; a store change redraws it, and clicks go back to the store
 * or to the handlers the opener supplied. Dialog, button and snackbar texts pass through the
 * translator, while toast messages are shown as given.
 */
import { useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { feedback, type Snackbar } from './index';

/**
 * Built from the store's id, so dialogs open at the same time keep distinct targets for
 * aria-labelledby.
 */
const bodyId = (id: number) => `fb-dialog-body-${id}`;

/** Renders toasts, snackbars, dialogs and the loader above every screen. */
export function FeedbackHost() {
  // feedback.state returns the same object until a change replaces it. useSyncExternalStore
  // depends on that: a new object on each call would make it re-render without end.
  const s = useSyncExternalStore(feedback.subscribe, feedback.state, feedback.state);
  const { t } = useTranslation();
  // Used by both strips; one without a position falls into the bottom strip, whose filter takes
  // everything but 'top'. Given content replaces the message, not the title.
  const snackbar = (b: Snackbar) => (
    <div
      key={b.id}
      className="fb-snackbar"
      role="status"
      style={b.background ? { background: b.background } : undefined}
    >
      <strong className="fb-snackbar-title">{t(b.title)}</strong>
      {b.content ?? <span>{t(b.message)}</span>}
    </div>
  );
  return (
    <>
      {s.dialogs.map((d) => (
        <div
          key={d.id}
          className="fb-backdrop"
          role="presentation"
          onClick={(e) => {
            // Clicks inside the dialog bubble up to here with a different target and are ignored.
            // onDismiss alone does not remove the dialog; the opener has to close it through its
            // handle.
            if (e.target === e.currentTarget) d.onDismiss?.();
          }}
        >
          <div
            className="fb-dialog"
            role="dialog"
            aria-modal="true"
            // a dialog without a title is named by what it says
            {...(d.title ? { 'aria-label': t(d.title) } : { 'aria-labelledby': bodyId(d.id) })}
          >
            {d.title && <h2 className="fb-dialog-title">{t(d.title)}</h2>}
            <div id={d.title ? undefined : bodyId(d.id)}>
              {d.message && <p className="fb-dialog-message">{t(d.message)}</p>}
              {d.content}
            </div>
            <div className="fb-dialog-buttons">
              {d.buttons.map((b, i) => (
                <button
                  key={i}
                  type="button"
                  data-testid={b.testId}
                  className={b.role === 'secondary' ? 'fb-btn fb-btn-secondary' : 'fb-btn fb-btn-primary'}
                  style={b.color ? { background: b.color } : undefined}
                  onClick={b.onPress}
                >
                  {t(b.text)}
                </button>
              ))}
            </div>
          </div>
        </div>
      ))}
      {s.loaderOpen && (
        <div className="fb-backdrop fb-loader" role="progressbar" aria-label={t('Loading')} data-testid="loader">
          <span className="fb-spinner" />
        </div>
      )}
      <div className="fb-top" data-testid="feedback-top">
        {s.snackbars.filter((b) => b.position === 'top').map(snackbar)}
      </div>
      <div className="fb-bottom" data-testid="feedback-bottom">
        {s.snackbars.filter((b) => b.position !== 'top').map(snackbar)}
        {s.toasts.map((toast) => (
          <div key={toast.id} className="fb-toast" role="alert" style={{ background: toast.color }}>
            <span>{toast.message}</span>
            <button
              type="button"
              aria-label="close"
              className="fb-toast-close"
              onClick={() => feedback.closeToast(toast.id)}
            >
              ×
            </button>
          </div>
        ))}
      </div>
    </>
  );
}

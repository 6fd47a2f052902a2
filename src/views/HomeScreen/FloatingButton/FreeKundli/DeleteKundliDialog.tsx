/*
 * Draws the two answers of a delete confirmation and guards the running delete with a busy flag.
 * It does not close itself, so the caller has to do that from its two callbacks.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { logException } from '../../../../platform/log';

/** "CANCEL" and "YES"; "YES" is disabled while its delete runs, so it sends one request. */
export function DeleteKundliDialog({
  onCancel,
  onYes,
}: {
  onCancel: () => void;
  onYes: () => Promise<void>;
}) {
  const { t } = useTranslation();
  const [busy, setBusy] = useState(false);
  return (
    <div className="kundli-dialog-buttons">
      <button type="button" className="kundli-text-btn" onClick={onCancel} data-testid="kundli-delete-cancel">
        {t('CANCEL')}
      </button>
      <button
        type="button"
        className="kundli-text-btn"
        disabled={busy}
        data-testid="kundli-delete-yes"
        onClick={() => {
          if (busy) return;
          setBusy(true);
          // The catch comes first, so a failed delete is logged and leaves no unhandled rejection;
          // finally then enables the button again, which allows another try.
          void onYes()
            .catch((e: unknown) => logException('DeleteKundliDialog', 'delete', e))
            .finally(() => setBusy(false));
        }}
      >
        {t('YES')}
      </button>
    </div>
  );
}

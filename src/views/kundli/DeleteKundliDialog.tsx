import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { logException } from '../../platform/log';

/** The look of one chart list's delete buttons: the saved-charts list and the matching's pick list differ. */
export interface DeleteButtonsLook {
  cancel: string;
  yes: string;
  row: string;
  cancelClass: string;
  yesClass: string;
  testId: string;
}

const SAVED_CHARTS: DeleteButtonsLook = {
  cancel: 'CANCEL',
  yes: 'YES',
  row: 'kundli-dialog-buttons',
  cancelClass: 'kundli-text-btn',
  yesClass: 'kundli-text-btn',
  testId: 'kundli-delete',
};

/** Cancel and yes; yes is disabled while its delete runs, so it sends one request. */
export function DeleteKundliDialog({
  onCancel,
  onYes,
  look = SAVED_CHARTS,
}: {
  onCancel: () => void;
  onYes: () => Promise<void>;
  look?: DeleteButtonsLook;
}) {
  const { t } = useTranslation();
  const [busy, setBusy] = useState(false);
  return (
    <div className={look.row}>
      <button
        type="button"
        className={look.cancelClass}
        onClick={onCancel}
        data-testid={`${look.testId}-cancel`}
      >
        {t(look.cancel)}
      </button>
      <button
        type="button"
        className={look.yesClass}
        disabled={busy}
        data-testid={`${look.testId}-yes`}
        onClick={() => {
          if (busy) return;
          setBusy(true);
          void onYes()
            .catch((e: unknown) => logException('DeleteKundliDialog', 'delete', e))
            .finally(() => setBusy(false));
        }}
      >
        {t(look.yes)}
      </button>
    </div>
  );
}

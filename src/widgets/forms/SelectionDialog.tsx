import { useTranslation } from 'react-i18next';
import { useController } from '../../platform/registry';
import { SignupController, type SelectionKind } from '../../controllers/registration/SignupController';
import { Overlay } from './fields';

export interface SelectionDialogSpec {
  kind: SelectionKind;
  title: string;
  /** Row text of a record without a name. */
  noName: string;
}

/** Check-box list over a process-wide master list; ticks live on the records themselves. */
export function SelectionDialog({
  spec,
  onClose,
  controller,
}: {
  spec: SelectionDialogSpec;
  onClose: () => void;
  /** The wizard whose copy the ticks feed; the registration's by default. */
  controller?: SignupController;
}) {
  const registered = useController(SignupController);
  const c = controller ?? registered;
  const { t } = useTranslation();
  const sel = c.selection(spec.kind);
  return (
    <Overlay onDismiss={onClose} label={t(spec.title)}>
      <h2 className="su-dialog-title">{t(spec.title)}</h2>
      <ul className="su-choice-list" data-testid={`selection-${spec.kind}`}>
        {sel.list.map((r, i) => {
          const name = sel.name(r);
          return (
            <li key={i}>
              <label className="su-choice">
                <input
                  type="checkbox"
                  className="su-check"
                  checked={r.isCheck === true}
                  onChange={(e) => c.tick(spec.kind, i, e.target.checked)}
                />
                <span>{name === '' ? t(spec.noName) : name}</span>
              </label>
            </li>
          );
        })}
      </ul>
      <div className="su-dialog-buttons">
        <button
          type="button"
          className="su-btn-outline"
          onClick={() => {
            c.clearSelection(spec.kind);
            onClose();
          }}
        >
          {t('Clear')}
        </button>
        <button
          type="button"
          className="su-btn-small"
          onClick={() => {
            c.applySelection(spec.kind);
            onClose();
          }}
        >
          {t('Done')}
        </button>
      </div>
    </Overlay>
  );
}

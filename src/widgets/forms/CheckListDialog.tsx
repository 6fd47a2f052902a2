/*
 * Draws a modal list of check boxes whose state lives in the caller's records. A tick goes out
 * through `onTick`, and the box changes only when the caller renders again with the updated
 * record. Clear and Done run their own callback and then close; dismissing the overlay only
 * closes, so ticks already reported are not undone here.
 */
import { useTranslation } from 'react-i18next';
import { Overlay } from './fields';

/**
 * Missing and null both show as unticked, because the box compares with true.
 */
export interface CheckListRow {
  isCheck?: boolean | null;
}

/** A check-box list over a master list whose records carry their own ticks; Clear and Done close it. */
export function CheckListDialog<R extends CheckListRow>({
  title,
  noName,
  testId,
  listClassName,
  rows,
  nameOf,
  onTick,
  onClear,
  onDone,
  onClose,
}: {
  title: string;
  /** Row text of a record without a name. */
  noName: string;
  testId: string;
  listClassName?: string;
  rows: readonly R[];
  nameOf: (r: R) => string;
  /**
   * `index` is the position in `rows` as drawn, so the caller must apply it to the same list.
   */
  onTick: (index: number, checked: boolean) => void;
  onClear: () => void;
  onDone: () => void;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Overlay onDismiss={onClose} label={t(title)}>
      <h2 className="su-dialog-title">{t(title)}</h2>
      <ul className={['su-choice-list', listClassName].filter(Boolean).join(' ')} data-testid={testId}>
        {rows.map((r, i) => {
          const name = nameOf(r);
          return (
            <li key={i}>
              <label className="su-choice">
                <input
                  type="checkbox"
                  className="su-check"
                  checked={r.isCheck === true}
                  onChange={(e) => onTick(i, e.target.checked)}
                />
                <span>{name === '' ? t(noName) : name}</span>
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
            onClear();
            onClose();
          }}
        >
          {t('Clear')}
        </button>
        <button
          type="button"
          className="su-btn-small"
          onClick={() => {
            onDone();
            onClose();
          }}
        >
          {t('Done')}
        </button>
      </div>
    </Overlay>
  );
}

/*
 * Supplies the sign row and the segmented switch that both horoscope pages use. Tapping a sign
 * selects it through the controller, then loads its horoscope while a loader covers the wait. The
 * signs come from shared session state, whereas the switch owns no state and leaves highlighting
 * and reactions to its caller.
 */
import { useTranslation } from 'react-i18next';
import { personCircleOutline } from 'ionicons/icons';
import { global } from '../../utils/sessionState';
import { showOnlyLoaderDialog } from '../../utils/userFeedback';
import type { DailyHoroscopeController } from '../../controllers/horoscope/DailyHoroscopeController';
import { NetworkImage } from '../../widgets/NetworkImage';
import { InlineIcon } from '../../widgets/InlineIcon';

/** A sign tapped: select it and load its horoscope under the loader. */
export async function pickSign(
  c: DailyHoroscopeController,
  index: number,
  notifyAfter: boolean,
): Promise<void> {
  // Opened before the try, so the finally block always has a loader to close.
  const loader = showOnlyLoaderDialog();
  try {
    // The order matters: selectedSignId is read after the selection has finished, so the request
    // carries the new sign. Tapping Taurus, for example, asks for id 2.
    await c.selectZodiac(index);
    await c.getHoroscopeList(c.selectedSignId);
  } finally {
    loader.close();
  }
  // Reached only when both steps succeed, since an error leaves the function after the loader
  // closes. The format 2 page asks for this extra update; the format 3 page does not.
  if (notifyAfter) c.update();
}

/** The horizontal row of signs; the selected one is drawn larger. */
export function SignPicker({
  controller,
  translateNames,
  notifyAfter,
}: {
  controller: DailyHoroscopeController;
  translateNames: boolean;
  notifyAfter: boolean;
}) {
  const { t } = useTranslation();
  // The tap handler passes a position in this list, not the sign's id, so filtering or sorting the
  // row alone would select the wrong sign.
  const signs = global.hororscopeSignList;
  if (signs.length === 0) return null;
  return (
    <div className="sign-picker" data-testid="sign-picker" data-scroll-x>
      {signs.map((s, i) => {
        const name = translateNames ? t(s.name) : s.name;
        return (
          <button
            key={`${s.id ?? 'x'}-${i}`}
            type="button"
            className={`sign-item${s.selected ? ' sign-item-selected' : ''}`}
            aria-pressed={s.selected}
            onClick={() => void pickSign(controller, i, notifyAfter)}
          >
            <NetworkImage
              src={s.image}
              className="sign-image"
              fit="contain"
              fallback={<InlineIcon src={personCircleOutline} size={20} />}
            />
            <span className="sign-name">{name}</span>
          </button>
        );
      })}
    </div>
  );
}

/** A row of two or three parts, one of them (or none) highlighted. */
export function Segments<K extends string | number>({
  parts,
  isOn,
  onPick,
  label,
}: {
  /**
   * Keys double as React keys, so they must differ within one switch.
   */
  parts: { key: K; label: string }[];
  /**
   * Asked separately for each part, so nothing here forces exactly one to be lit.
   */
  isOn: (key: K) => boolean;
  onPick: (key: K) => void;
  label: string;
}) {
  return (
    <div className="horo-segments" role="group" aria-label={label}>
      {parts.map((p) => (
        <button
          key={p.key}
          type="button"
          className={`horo-segment${isOn(p.key) ? ' horo-segment-on' : ''}`}
          aria-pressed={isOn(p.key)}
          onClick={() => onPick(p.key)}
        >
          {p.label}
        </button>
      ))}
    </div>
  );
}

// "Choose Direction": the matching style, then OK starts the matching. Texts are fixed English.
import { useState } from 'react';
import { find } from '../../platform/registry';
import { feedback } from '../../platform/feedback';
import { navigation } from '../../platform/navigation';
import { log } from '../../platform/log';
import { KundliMatchingController } from '../../controllers/kundliMatching/KundliMatchingController';

// looked up at each opening: a kept reference would outlive a replaced controller
const controller = () => find(KundliMatchingController);

const STYLES = ['South', 'North'] as const;

function DirectionChoice({ onOk }: { onOk: () => void }) {
  const c = controller();
  const [direction, setDirection] = useState(c.direction);
  return (
    <div className="md-dialog">
      <div role="radiogroup" aria-label="Choose Direction" className="md-choices">
        {STYLES.map((s) => (
          <div key={s} className="md-choice">
            <button
              type="button"
              role="radio"
              aria-checked={direction === s}
              aria-label={s}
              data-testid={`direction-${s}`}
              className={`md-radio${direction === s ? ' md-radio-on' : ''}`}
              onClick={() => {
                c.onDirectionChanged(s);
                setDirection(s);
              }}
            />
            <span aria-hidden="true">{s}</span>
          </div>
        ))}
      </div>
      <button type="button" className="md-ok" data-testid="direction-ok" onClick={onOk}>
        OK
      </button>
    </div>
  );
}

/** Opens the style dialog over the matching screen; back closes it without matching. */
export function showMatchingResultDialog(routeKey: number): void {
  const c = controller();
  let removeBack = () => undefined as void;
  const dialog = feedback.dialog({
    // the locale files keep this title in English in every language, as the dialog's texts are fixed
    title: 'Choose Direction',
    message: '',
    buttons: [],
    content: (
      <DirectionChoice
        onOk={() => {
          close();
          // a second OK while one matching runs does nothing
          c.addKundliMatchData().catch((e: unknown) =>
            log('addKundliMatchData: ', e instanceof Error ? e.message : String(e)),
          );
        }}
      />
    ),
  });
  function close(): void {
    removeBack();
    dialog.close();
  }
  removeBack = navigation.addBackHandler(routeKey, () => {
    close();
    return true;
  });
}

/*
 * Shows the chart creation wizard one step at a time, chosen by the controller's `initialIndex`.
 * Inputs and position live in the shared `KundliController`, so they outlast the screen unless
 * reset; the screen itself keeps just the open sheet's minimum and a busy flag. Steps report back
 * through `next`, and the last one through `submit`, which hands over to `submitWizard` and gives
 * it the setter that opens the recharge sheet.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { arrowBack, business, calendar, person, search, timeOutline } from 'ionicons/icons';
import { find, useController } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { useBackHandler } from '../../platform/navigation/NavigatorHost';
import { KundliController } from '../../controllers/kundli/KundliController';
import { WalletController } from '../../controllers/wallet/WalletController';
import { InlineIcon } from '../../widgets/InlineIcon';
import {
  KundliBirthTimeWidget,
  KundliBornPlaceWidget,
  KundliBirthDateWidget,
  KundliGenderWidget,
  KundliNameWidget,
} from './wizardSteps';
import { RechargeSheet } from '../wallet/RechargeSheet';
import { submitWizard } from './wizardSubmit';
import './wizard.css';

/**
 * Matched to the steps by position, so the order must follow `kundliStepList` and `questionList`.
 */
const STEP_ICONS = [person, search, calendar, timeOutline, business];

function StepIndicator({ c }: { c: KundliController }) {
  const { t } = useTranslation();
  return (
    <ol className="wizard-markers" data-testid="wizard-markers">
      {c.kundliStepList.map((_, i) => {
        if (i === c.initialIndex)
          return (
            <li key={i} className="round-badge wizard-marker-now" aria-current="step">
              <InlineIcon src={STEP_ICONS[i]} size={15} />
            </li>
          );
        // Passed steps are the ones that can be tapped. At index 2, markers 0 and 1 are buttons, 2
        // is the badge, and 3 and 4 are plain dots hidden from screen readers.
        if (i < c.initialIndex)
          return (
            <li key={i}>
              <button
                type="button"
                className="wizard-marker-done"
                data-testid={`wizard-marker-${i}`}
                aria-label={t(c.questionList[i])}
                onClick={() => {
                  c.initialIndex = i;
                  c.updateIcon(i);
                }}
              />
            </li>
          );
        return <li key={i} className="wizard-marker-later" aria-hidden="true" />;
      })}
    </ol>
  );
}

/** "Create New Kundli": five steps, then the wallet check and the creation. */
export function CreateNewKundli() {
  const { t } = useTranslation();
  const c = useController(KundliController);
  // The initialiser runs once, so the place step, the submit and the sheet share one wallet
  // controller while the screen is mounted.
  const [wallet] = useState(() => find(WalletController));
  useController(WalletController);
  // Null means that the sheet is closed. Zero is a valid minimum for an open sheet, so compare
  // with null and don't test for truthiness.
  const [sheetMin, setSheetMin] = useState<number | null>(null);
  const [busy, setBusy] = useState(false);
  // the back key closes an open sheet before the wizard
  useBackHandler(() => {
    if (sheetMin === null) return false;
    setSheetMin(null);
    return true;
  });

  const next = () => {
    // Must run before `updateIcon`, which is given the index after the move.
    c.updateInitialIndex();
    c.updateIcon(c.initialIndex);
  };

  const submit = () => {
    if (busy) return;
    setBusy(true);
    // The flag is cleared however the attempt ends, so Submit works again after a failed creation
    // or a sheet that was opened for lack of balance.
    void submitWizard(c, wallet, setSheetMin).finally(() => setBusy(false));
  };

  const step = c.initialIndex;
  return (
    <div className="page wizard-screen" data-testid="wizard-screen">
      <header className="wizard-head">
        <button type="button" className="icon-btn" aria-label={t('Back')} onClick={() => navigation.back()}>
          <InlineIcon src={arrowBack} />
        </button>
        <h1 className="wizard-title">{t('Kundli')}</h1>
      </header>
      <main className="wizard-body">
        <StepIndicator c={c} />
        <h2 className="wizard-question" data-testid="wizard-question">
          {t(c.questionList[step] ?? '')}
        </h2>
        {step === 0 && <KundliNameWidget c={c} onNext={next} />}
        {step === 1 && <KundliGenderWidget c={c} onNext={next} />}
        {step === 2 && <KundliBirthDateWidget c={c} onNext={next} />}
        {step === 3 && <KundliBirthTimeWidget c={c} onNext={next} />}
        {step === 4 && <KundliBornPlaceWidget c={c} wallet={wallet} onSubmit={submit} busy={busy} />}
      </main>
      <RechargeSheet wallet={wallet} minBalance={sheetMin} onClose={() => setSheetMin(null)} />
    </div>
  );
}

/*
 * Draws the header of a wizard step: icon, count and title above a segmented progress bar with
 * labels. It keeps no state; the zero-based currentStep decides the count and which segments and
 * labels are marked.
 */
import { useTranslation } from 'react-i18next';
import { Icon } from '../../widgets/Icon';
import './signup.css';

/**
 * Sets the number of segments and the bar's maximum. The count text has its own written 6, which
 * has to change along with it.
 */
export const STEP_COUNT = 6;

export interface CustomStepperProps {
  /**
   * Counted from 0 and raised by one for display: 2 gives "Step 3 of 6".
   */
  currentStep: number;
  /**
   * Translated in the component, so callers pass the untranslated text.
   */
  title: string;
  icon: string;
  /**
   * Drawn one by one, independent of the segments; a shorter list leaves segments without a label.
   */
  labels: readonly string[];
}

/** The step header of the six-step wizards (registration and edit profile). */
export function CustomStepper({ currentStep, title, icon, labels }: CustomStepperProps) {
  const { t } = useTranslation();
  return (
    <div className="stepper-card" data-testid="custom-stepper">
      <div className="stepper-head">
        <Icon icon={icon} size={20} color="var(--step-brown)" />
        <span className="stepper-count">{t('Step {{step}} of 6', { step: currentStep + 1 })}</span>
        <span className="stepper-flex" />
        <span className="stepper-title">{t(title)}</span>
      </div>
      <div className="stepper-track">
        <div
          className="stepper-bar"
          role="progressbar"
          aria-label={t(title)}
          aria-valuemin={1}
          aria-valuemax={STEP_COUNT}
          aria-valuenow={currentStep + 1}
        >
          {Array.from({ length: STEP_COUNT }, (_, i) => (
            <span
              key={i}
              data-testid={`stepper-segment-${i}`}
              className={`stepper-seg${i > currentStep ? '' : ' done'}${i === currentStep ? ' current' : ''}`}
            />
          ))}
        </div>
        <div className="stepper-labels">
          {labels.map((label, i) => (
            <span
              key={i}
              className={`stepper-label${i > currentStep ? '' : ' done'}${i === currentStep ? ' current' : ''}`}
            >
              {t(label)}
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}

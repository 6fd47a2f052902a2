import type { ReactNode } from 'react';
import { CustomStepper } from './CustomStepper';
import { StepperConfig } from './StepperConfig';

export type WizardStep = keyof typeof StepperConfig.stepConfigs;

/**
 * One step of the registration or edit wizard: the step header on its card over one
 * scrolling card; `after` holds the step's dialogs.
 */
export function WizardStepPage({
  currentStep,
  step,
  scrollClassName,
  after,
  children,
}: {
  currentStep: number;
  step: WizardStep;
  scrollClassName?: string;
  after?: ReactNode;
  children: ReactNode;
}) {
  const cfg = StepperConfig.stepConfigs[step];
  return (
    <div className="su-page">
      <div className="su-card">
        <CustomStepper currentStep={currentStep} title={cfg.title} icon={cfg.icon} labels={cfg.labels} />
      </div>
      <div className="su-card su-fill">
        <div className={scrollClassName ? `su-scroll ${scrollClassName}` : 'su-scroll'}>{children}</div>
      </div>
      {after}
    </div>
  );
}

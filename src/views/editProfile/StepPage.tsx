import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { EditProfileController } from '../../controllers/editProfile/EditProfileController';
import { WizardStepPage, type WizardStep } from '../registration/WizardStepPage';
import { Icon } from '../../widgets/Icon';

/** One edit step: the shared step header over a scrolling column of cards. */
export function StepPage({ c, children }: { c: EditProfileController; children: ReactNode }) {
  const step = Math.min(5, Math.max(0, c.currentStep)) as WizardStep;
  return (
    <WizardStepPage currentStep={c.currentStep} step={step}>
      {children}
    </WizardStepPage>
  );
}

/** A card of an edit step: an icon and a bold title, an optional line under it. */
export function EditCard({
  title,
  icon,
  subtitle,
  children,
  testId,
}: {
  title: string;
  icon: string;
  subtitle?: string;
  children?: ReactNode;
  testId?: string;
}) {
  const { t } = useTranslation();
  return (
    <section className="su-section" data-testid={testId}>
      <h3 className="su-section-title">
        <Icon icon={icon} size={20} color="var(--step-brown)" />
        <span>{t(title)}</span>
      </h3>
      {subtitle && <p className="ep-hint">{t(subtitle)}</p>}
      {children}
    </section>
  );
}

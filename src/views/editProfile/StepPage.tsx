import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { EditProfileController } from '../../controllers/editProfile/EditProfileController';
import { CustomStepper } from '../registration/CustomStepper';
import { StepperConfig } from '../registration/StepperConfig';
import { Icon } from '../../widgets/Icon';

/** One edit step: the shared step header over a scrolling column of cards. */
export function StepPage({ c, children }: { c: EditProfileController; children: ReactNode }) {
  const step = Math.min(5, Math.max(0, c.currentStep)) as 0 | 1 | 2 | 3 | 4 | 5;
  const cfg = StepperConfig.stepConfigs[step];
  return (
    <div className="su-page">
      <div className="su-card">
        <CustomStepper currentStep={c.currentStep} title={cfg.title} icon={cfg.icon} labels={cfg.labels} />
      </div>
      <div className="su-card su-fill">
        <div className="su-scroll">{children}</div>
      </div>
    </div>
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

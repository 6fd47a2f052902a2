/*
 * Draws Ionic's circular spinner as a labelled progressbar, registering the element when the
 * module loads, before any render.
 */
import './ionicRuntime';
import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { useTranslation } from 'react-i18next';

defineCustomElement();

/**
 * A size of 0 counts as unset, so no inline width or height is written.
 */
export function Spinner({ size, color, testId }: { size?: number; color?: string; testId?: string }) {
  const { t } = useTranslation();
  return (
    <ion-spinner
      name="circular"
      color={color}
      style={size ? { width: size, height: size } : undefined}
      role="progressbar"
      aria-label={t('Loading')}
      data-testid={testId}
    />
  );
}

import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { arrowBack } from 'ionicons/icons';
import { navigation } from '../../platform/navigation';
import { MyCustomAppBar } from '../../widgets/MyCustomAppBar';
import { Icon } from '../../widgets/Icon';
import { IconButton } from '../../widgets/IconButton';

// the theme's own app bar colour, so the course pages wear the same brown as every other bar
const THEME_BAR = 'var(--app-appbar-bg)';

/** The course pages' app bar; `onBack` replaces the plain pop where a page needs it. */
export function CourseBar({
  title,
  actions,
  onBack,
  light = false,
}: {
  title?: string;
  actions?: ReactNode;
  onBack?: () => void;
  light?: boolean;
}) {
  const { t } = useTranslation();
  const color = light ? '#000000' : '#FFFFFF';
  return (
    <MyCustomAppBar
      preferredHeight={64}
      backgroundColor={light ? '#FFFFFF' : THEME_BAR}
      iconColor={color}
      title={title}
      leading={
        <IconButton
          className="icon-button crs-bar-button"
          label={t('Back')}
          onPress={() => (onBack ? onBack() : navigation.back())}
        >
          <Icon icon={arrowBack} size={24} color={color} />
        </IconButton>
      }
      actions={actions}
    />
  );
}

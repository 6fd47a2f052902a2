import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { arrowBack } from 'ionicons/icons';
import { navigation } from '../../platform/navigation';
import { MyCustomAppBar } from '../../widgets/MyCustomAppBar';
import { Icon } from '../../widgets/Icon';
import { IconButton } from '../../widgets/IconButton';
import { assetUrl } from '../../widgets/contentParts';

export const CREAM = '#F7F2E7';
export const DARK_BROWN = '#3C1F0F';

/** The common app bar of the audience pages: cream on dark brown, with the back arrow. */
export function AudienceBar({ title, actions }: { title: string; actions?: ReactNode }) {
  const { t } = useTranslation();
  return (
    <MyCustomAppBar
      preferredHeight={80}
      backgroundColor={DARK_BROWN}
      iconColor={CREAM}
      title={title}
      leading={
        <IconButton
          className="icon-button aud-bar-button"
          label={t('Back')}
          onPress={() => navigation.back()}
        >
          <Icon icon={arrowBack} size={24} color={CREAM} />
        </IconButton>
      }
      actions={actions}
    />
  );
}

export const NO_CUSTOMER_PICTURE = 'assets/images/no_customer_image.png';

/** The app's own picture of a customer without one (reviews). */
export function DefaultCustomerPicture() {
  return <img className="aud-default-picture" src={assetUrl(NO_CUSTOMER_PICTURE)} alt="" />;
}

/** The stand-in for a customer without a picture. */
export function NoCustomerImage() {
  return (
    <svg viewBox="0 0 24 24" className="aud-no-image" aria-hidden="true">
      <circle cx="12" cy="8" r="4" fill="currentColor" />
      <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z" fill="currentColor" />
    </svg>
  );
}

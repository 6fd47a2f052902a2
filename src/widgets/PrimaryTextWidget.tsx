import { useTranslation } from 'react-i18next';

/** A required field's label: the translated text and a red "*". */
export function PrimaryTextWidget({ text }: { text: string }) {
  const { t } = useTranslation();
  return (
    <span className="tt-title-small primary-text-widget" style={{ whiteSpace: 'nowrap' }}>
      {t(text)}
      <span style={{ color: '#E60000', fontWeight: 700 }}>*</span>
    </span>
  );
}

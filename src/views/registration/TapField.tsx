import { useTranslation } from 'react-i18next';
import { Labelled, SignupField } from '../../widgets/forms/fields';

/** A labelled field that takes no typing: a tap opens its picker; the hint is translated. */
export function TapField({
  label,
  testId,
  value,
  hint,
  icon,
  onTap,
}: {
  label: string;
  testId: string;
  value: string;
  hint: string;
  icon: string;
  onTap: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Labelled label={label}>
      <SignupField testId={testId} value={value} hint={t(hint)} suffixIcon={icon} onTap={onTap} />
    </Labelled>
  );
}

import { useTranslation } from 'react-i18next';
import { Labelled, SignupDropDown } from './fields';

/** A drop-down under its label; the same label names the list for assistive technology. */
export function LabelledDropDown({
  label,
  testId,
  items,
  value,
  onChange,
}: {
  label: string;
  testId: string;
  items: readonly string[];
  value: string | null;
  onChange: (v: string) => void;
}) {
  const { t } = useTranslation();
  return (
    <Labelled label={label}>
      <SignupDropDown testId={testId} label={t(label)} items={items} value={value} onChange={onChange} />
    </Labelled>
  );
}

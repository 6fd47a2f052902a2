import { Select } from './Select';

export interface CommonDropDownProps<T> {
  items: readonly T[];
  value: T | null | undefined;
  enabled?: boolean;
  onTap?: () => void;
  onChanged?: (value: T) => void;
  /** How an item reads; its text form unless given. */
  itemLabel?: (item: T) => string;
  placeholder?: string;
  testId?: string;
}

/**
 * A full-width drop-down over items of any kind. Disabled, it shows no arrow, is grey, and
 * neither opens nor reports taps or changes.
 */
export function CommonDropDown<T>({
  items,
  value,
  enabled = true,
  onTap,
  onChanged,
  itemLabel = (i) => String(i),
  placeholder,
  testId,
}: CommonDropDownProps<T>) {
  const index = value === null || value === undefined ? -1 : items.indexOf(value);
  return (
    <Select<number>
      value={index >= 0 ? index : undefined}
      options={items.map((item, i) => ({ value: i, label: itemLabel(item) }))}
      disabled={!enabled}
      hideIcon={!enabled}
      placeholder={placeholder}
      interface="popover"
      className={enabled ? 'common-dropdown' : 'common-dropdown common-dropdown-disabled'}
      testId={testId}
      onClick={enabled ? onTap : undefined}
      onChange={enabled ? (i) => onChanged?.(items[i]) : undefined}
    />
  );
}

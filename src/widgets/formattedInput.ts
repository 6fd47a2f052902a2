/**
 * The `ionInput` handler of a text field: rewrites typed text with `format` and, when that
 * changes it, writes the rewritten text back into the element at once.
 */
export function formattedInput(
  format: ((value: string) => string) | undefined,
  onChange: ((value: string) => void) | undefined,
): (e: CustomEvent<{ value?: string | null }>) => void {
  return (e) => {
    const raw = e.detail.value ?? '';
    const next = format ? format(raw) : raw;
    if (next !== raw) (e.target as { value?: string | null }).value = next;
    onChange?.(next);
  };
}

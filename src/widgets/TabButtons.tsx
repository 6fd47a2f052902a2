export interface TabButtonsProps {
  /** The shown names, in order. */
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  className: string;
  /** Added to the selected tab's classes. */
  onClassName: string;
  /** More classes for one tab, such as its place in the strip (with its leading space). */
  extraClassName?: (index: number) => string;
  testId: (index: number) => string;
}

/** The buttons of a tab strip; the strip around them is the caller's. */
export function TabButtons({
  labels,
  selected,
  onSelect,
  className,
  onClassName,
  extraClassName,
  testId,
}: TabButtonsProps) {
  return labels.map((label, i) => (
    <button
      key={i}
      type="button"
      role="tab"
      aria-selected={i === selected}
      className={`${className}${i === selected ? ` ${onClassName}` : ''}${extraClassName?.(i) ?? ''}`}
      data-testid={testId(i)}
      onClick={() => onSelect(i)}
    >
      {label}
    </button>
  ));
}

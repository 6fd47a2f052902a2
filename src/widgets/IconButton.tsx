import type { ReactNode } from 'react';

export interface IconButtonProps {
  className: string;
  /** The accessible name; the button shows only its icon. */
  label: string;
  testId?: string;
  pressed?: boolean;
  disabled?: boolean;
  onPress: () => void;
  /** The icon, and any badge drawn over it. */
  children: ReactNode;
}

/** A plain button that shows an icon and names itself by its label. */
export function IconButton({
  className,
  label,
  testId,
  pressed,
  disabled,
  onPress,
  children,
}: IconButtonProps) {
  return (
    <button
      type="button"
      className={className}
      aria-label={label}
      aria-pressed={pressed}
      data-testid={testId}
      disabled={disabled}
      onClick={onPress}
    >
      {children}
    </button>
  );
}

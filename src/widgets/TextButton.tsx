import type { ReactNode } from 'react';

export interface TextButtonProps {
  className: string;
  testId?: string;
  disabled?: boolean;
  onPress: () => void;
  /** The visible text, which also names the button. */
  children: ReactNode;
}

/** A plain button named by the text it shows. */
export function TextButton({ className, testId, disabled, onPress, children }: TextButtonProps) {
  return (
    <button type="button" className={className} data-testid={testId} disabled={disabled} onClick={onPress}>
      {children}
    </button>
  );
}

import type { ReactNode } from 'react';

export interface BackdropDialogProps {
  backdropClassName: string;
  className: string;
  /** The id of the dialog's heading; `label` names a dialog without one. */
  labelledBy?: string;
  label?: string;
  /** A tap on the backdrop, outside the dialog, closes it. */
  onClose: () => void;
  backdropTestId?: string;
  backdropRole?: 'presentation';
  testId?: string;
  as?: 'div' | 'section';
  children: ReactNode;
}

/** A modal dialog drawn in the page over a backdrop that closes it. */
export function BackdropDialog({
  backdropClassName,
  className,
  labelledBy,
  label,
  onClose,
  backdropTestId,
  backdropRole,
  testId,
  as: Tag = 'div',
  children,
}: BackdropDialogProps) {
  return (
    <div className={backdropClassName} role={backdropRole} onClick={onClose} data-testid={backdropTestId}>
      <Tag
        className={className}
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        aria-label={label}
        data-testid={testId}
        onClick={(e) => e.stopPropagation()}
      >
        {children}
      </Tag>
    </div>
  );
}

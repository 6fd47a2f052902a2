/*
 * Thin React wrappers around Ionic's list, item, label and note elements, meant to be nested:
 * items inside a list, labels and notes inside an item. They hold no state and pass their props
 * on; Item alone adds logic, deriving whether a row is a button from its click handler.
 */
import type { CSSProperties, ReactNode } from 'react';
import './ionicRuntime';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineNote } from '@ionic/core/components/ion-note.js';

// All four tags are registered on load, so importing one wrapper makes the others usable too.
defineList();
defineItem();
defineLabel();
defineNote();

export function List({
  children,
  inset,
  lines,
  className,
  testId,
}: {
  children?: ReactNode;
  inset?: boolean;
  lines?: 'full' | 'inset' | 'none';
  className?: string;
  testId?: string;
}) {
  return (
    <ion-list inset={inset} lines={lines} className={className} data-testid={testId}>
      {children}
    </ion-list>
  );
}

export interface ItemProps {
  children?: ReactNode;
  /** Makes the row tappable (ripple, pointer). */
  onClick?: () => void;
  /**
   * The arrow at the row's end. It is off unless asked for, where Ionic by itself would show it on
   * button rows in iOS mode.
   */
  detail?: boolean;
  lines?: 'full' | 'inset' | 'none';
  /**
   * Also withholds onClick, though the row keeps its button form.
   */
  disabled?: boolean;
  color?: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

export function Item({
  children,
  onClick,
  detail,
  lines,
  disabled,
  color,
  className,
  style,
  testId,
}: ItemProps) {
  return (
    <ion-item
      button={onClick !== undefined}
      detail={detail ?? false}
      lines={lines}
      disabled={disabled}
      color={color}
      className={className}
      style={style}
      data-testid={testId}
      onClick={disabled ? undefined : onClick}
    >
      {children}
    </ion-item>
  );
}

export function Label({
  children,
  position,
  className,
  slot,
}: {
  children?: ReactNode;
  position?: 'fixed' | 'stacked' | 'floating';
  className?: string;
  /**
   * Places the label within the surrounding item, such as 'start' or 'end'.
   */
  slot?: string;
}) {
  return (
    <ion-label position={position} className={className} slot={slot}>
      {children}
    </ion-label>
  );
}

export function Note({ children, slot, color }: { children?: ReactNode; slot?: string; color?: string }) {
  return (
    <ion-note slot={slot} color={color}>
      {children}
    </ion-note>
  );
}

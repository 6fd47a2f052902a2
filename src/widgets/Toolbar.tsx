/*
 * Wraps Ionic's header, toolbar, title and button group. Header, Toolbar, Title and ToolbarButtons
 * are thin pieces a screen can put together itself, while AppBar builds the usual arrangement
 * directly from the Ionic elements. The elements are registered at import, before any of them is
 * rendered.
 */
import type { CSSProperties, ReactNode } from 'react';
import './ionicRuntime';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';

defineHeader();
defineToolbar();
defineTitle();
defineButtons();

export function Header({ children, className }: { children: ReactNode; className?: string }) {
  return <ion-header className={className}>{children}</ion-header>;
}

export interface ToolbarProps {
  children?: ReactNode;
  color?: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

export function Toolbar({ children, color, className, style, testId }: ToolbarProps) {
  return (
    <ion-toolbar color={color} className={className} style={style} data-testid={testId}>
      {children}
    </ion-toolbar>
  );
}

export function Title({ children, className }: { children: ReactNode; className?: string }) {
  return <ion-title className={className}>{children}</ion-title>;
}

/** A group of toolbar buttons at one side. */
export function ToolbarButtons({ children, side }: { children: ReactNode; side: 'start' | 'end' }) {
  return <ion-buttons slot={side}>{children}</ion-buttons>;
}

export interface AppBarProps {
  /**
   * Compared with undefined, so an empty string still draws a title element, whereas an empty
   * leading or actions draws no button group.
   */
  title?: ReactNode;
  /** Left of the title, usually a back button. */
  leading?: ReactNode;
  actions?: ReactNode;
  background?: string;
  foreground?: string;
  /**
   * Goes on the outer header, while testId lands on the toolbar inside it.
   */
  className?: string;
  testId?: string;
}

/** The usual app bar: dark brown, white title at the start, leading element and actions. */
export function AppBar({ title, leading, actions, background, foreground, className, testId }: AppBarProps) {
  // The colours go in as custom properties because ion-toolbar paints its background inside its
  // shadow root, which a plain background on the host would not reach. A colour left out adds no
  // key, so the stylesheet's value stays. The cast is needed since CSSProperties does not know
  // custom property names.
  const style = {
    ...(background ? { '--background': background } : {}),
    ...(foreground ? { '--color': foreground } : {}),
  } as CSSProperties;
  return (
    <ion-header className={className}>
      <ion-toolbar style={style} data-testid={testId}>
        {leading && <ion-buttons slot="start">{leading}</ion-buttons>}
        {title !== undefined && <ion-title>{title}</ion-title>}
        {actions && <ion-buttons slot="end">{actions}</ion-buttons>}
      </ion-toolbar>
    </ion-header>
  );
}

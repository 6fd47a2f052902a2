/*
 * Wraps Ionic's tab bar as a controlled strip: the caller passes the selected key and hears
 * through onSelect when another tab is tapped. The component keeps no selection itself, so the
 * caller must pass the new key back in.
 */
import type { ReactNode } from 'react';
import './ionicRuntime';
import { defineCustomElement as defineBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-tab-button.js';
import { Icon } from './Icon';

defineBar();
defineButton();

export interface TabItem<K extends string> {
  /**
   * Serves as React key, Ionic tab name and test id suffix, so it must be unique within one bar.
   */
  key: K;
  label: ReactNode;
  /** An ionicons icon (one import per icon). */
  icon?: string;
  badge?: ReactNode;
}

export interface TabBarProps<K extends string> {
  tabs: readonly TabItem<K>[];
  selected: K;
  onSelect: (key: K) => void;
  testId?: string;
}

/** A bottom tab bar; the screen decides what each tab shows. */
export function TabBar<K extends string>({ tabs, selected, onSelect, testId }: TabBarProps<K>) {
  return (
    <ion-tab-bar selectedTab={selected} data-testid={testId}>
      {tabs.map((t) => (
        <ion-tab-button
          key={t.key}
          tab={t.key}
          selected={t.key === selected}
          data-testid={`tab-${t.key}`}
          onClick={() => {
            // Tapping the tab already selected does nothing, so callers need not guard against a
            // repeated key.
            if (t.key !== selected) onSelect(t.key);
          }}
        >
          {t.icon && <Icon icon={t.icon} />}
          <span className="app-tab-label">{t.label}</span>
          {t.badge}
        </ion-tab-button>
      ))}
    </ion-tab-bar>
  );
}

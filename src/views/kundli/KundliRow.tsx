import type { ReactNode } from 'react';
import { calendarOutline, locationOutline } from 'ionicons/icons';
import { currentLocale } from '../../platform/i18n';
import type { KundliModel } from '../../models/kundli/kundliModel';
import { InlineIcon } from '../../widgets/InlineIcon';
import { dayAndTime, dayText } from './dayText';

/** The key of a saved chart in a list of them. */
export const kundliRowKey = (k: KundliModel, i: number) => `${k.id ?? 'x'}-${i}`;

export interface KundliRowProps {
  chart: KundliModel;
  /** Each list keeps its own sheet, so its classes begin with its own prefix. */
  prefix: 'kundli' | 'mk';
  rowClassName: string;
  testId: string;
  avatarBackground: string;
  /** Calendar and pin before the day and the place. */
  withIcons?: boolean;
  onOpen: () => void;
  /** The buttons at the row's end. */
  children: ReactNode;
}

/** A saved chart: the initial in a disc, the name, day and place, then its buttons. */
export function KundliRow({
  chart,
  prefix,
  rowClassName,
  testId,
  avatarBackground,
  withIcons = false,
  onOpen,
  children,
}: KundliRowProps) {
  const day = chart.birthDay ? dayText(chart.birthDay, currentLocale()) : '';
  return (
    <div className={rowClassName} data-testid={testId}>
      <button type="button" className={`row-button ${prefix}-open`} onClick={onOpen}>
        <span className={`${prefix}-avatar`} style={{ background: avatarBackground }} aria-hidden="true">
          {chart.name.charAt(0)}
        </span>
        <span className={`${prefix}-texts`}>
          <span className={`${prefix}-name`}>{chart.name}</span>
          <span className={`${prefix}-sub`}>
            {withIcons && <InlineIcon src={calendarOutline} size={14} />}
            {dayAndTime(day, chart.birthTime)}
          </span>
          <span className={`${prefix}-sub`}>
            {withIcons && <InlineIcon src={locationOutline} size={14} />}
            {chart.birthPlace}
          </span>
        </span>
      </button>
      {children}
    </div>
  );
}

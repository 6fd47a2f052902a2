/*
 * Draws the score area of the format 3 page and its turning wheel. A chip tap sends the chip's
 * index, the current period and its two field keys to the controller, which then supplies the
 * selected chip, score, key and remark to display. The bar keeps one piece of state of its own,
 * the drawn position, so that it can lag behind the score and slide.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  barbell,
  cash,
  people,
  book,
  airplane,
  medkit,
  image as pictureIcon,
  heartCircle,
} from 'ionicons/icons';
import type { DailyHoroscopeController } from '../../controllers/horoscope/DailyHoroscopeController';
import type { PeriodType } from '../../models/horoscope';
import { sw } from '../../theme/scale';
import { InlineIcon } from '../../widgets/InlineIcon';
import { scoreEmoji } from './horoscopeTexts';
import { assetUrl } from '../../widgets/contentParts';

/**
 * The order is part of the contract: the index is sent to getProgressValue and compared with
 * selectedChip, and a tab change asks for index 0. Physique has an empty remarkkey, and choosing
 * it gives the remark "N/A".
 */
export const CHIPS = [
  { label: 'Physique', icon: barbell, key: 'physique', remarkkey: '' },
  { label: 'Finances', icon: cash, key: 'finances', remarkkey: 'finances_remark' },
  { label: 'Relationship', icon: heartCircle, key: 'relationship', remarkkey: 'relationship_remark' },
  { label: 'Career', icon: book, key: 'career', remarkkey: 'career_remark' },
  { label: 'Travel', icon: airplane, key: 'travel', remarkkey: 'travel_remark' },
  { label: 'Family', icon: people, key: 'family', remarkkey: 'family_remark' },
  { label: 'Friends', icon: people, key: 'friends', remarkkey: 'friends_remark' },
  { label: 'Health', icon: medkit, key: 'health', remarkkey: 'health_remark' },
  { label: 'Status', icon: pictureIcon, key: 'status', remarkkey: 'status_remark' },
] as const;

function CustomTag({
  icon,
  label,
  selected,
  onTap,
}: {
  icon: string;
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`custom-tag${selected ? ' custom-tag-selected' : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      <InlineIcon src={icon} size={18} />
      <span className="custom-tag-label">{label}</span>
    </button>
  );
}

/** The score bar: the marker slides from the last score to the new one. */
export function LinearProgressBar({
  value,
  animationDuration = 500,
}: {
  value: number;
  animationDuration?: number;
}) {
  // Keeps the marker on the track: 130 becomes 100 and -5 becomes 0. The score line in the card
  // prints the controller's value without this limit.
  const clamped = Math.max(0, Math.min(100, value));
  // drawn first at 0, then moved, so that the first showing slides in too
  const [shown, setShown] = useState(0);
  // Remembers the pending frame so that the cleanup can cancel it when the score changes or the
  // bar is removed; otherwise an outdated score could still be applied.
  const frame = useRef<number | null>(null);
  useEffect(() => {
    frame.current = requestAnimationFrame(() => setShown(clamped));
    return () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    };
  }, [clamped]);
  // Position follows the drawn value, while the emoji and the spoken label follow the new score at
  // once. At 0 the marker sits at -20px; at 50 the offset is half of sw(100) less 56px, less
  // another 20px.
  const f = shown / 100;
  return (
    <div className="score-bar" data-testid="score-bar" data-value={clamped}>
      <div className="score-track" />
      <span
        className="score-marker"
        style={{
          left: `calc(${f} * (${sw(100)} - 112px) - 20px)`,
          transitionDuration: `${animationDuration}ms`,
        }}
        role="img"
        aria-label={`${clamped}%`}
      >
        {scoreEmoji(clamped)}
      </span>
    </div>
  );
}

/** The turning wheel behind the summary. */
export function HoroscopeRotateAnimation({
  size = 160,
  turnSeconds = 20,
}: {
  size?: number;
  turnSeconds?: number;
}) {
  // Purely decorative, hence the empty alt text and aria-hidden. The turning itself is a style
  // sheet animation; here just the time for one round is set.
  return (
    <img
      className="rotate-wheel"
      src={assetUrl('assets/images/call_background.png')}
      alt=""
      aria-hidden="true"
      style={{ width: size, height: size, animationDuration: `${turnSeconds}s` }}
    />
  );
}

/** The nine category chips, the score bar, the score line and the remark. */
export function LinearProgressCard({ c, type }: { c: DailyHoroscopeController; type: PeriodType }) {
  // Nothing is kept locally. Before a category is chosen the key is empty and the line reads as
  // 0%, and an empty remark drops its paragraph.
  const { t } = useTranslation();
  return (
    <section className="progress-card" data-testid="progress-card">
      <div className="chip-row" data-scroll-x>
        {CHIPS.map((chip, i) => (
          <CustomTag
            key={chip.key}
            icon={chip.icon}
            label={t(chip.label)}
            selected={c.selectedChip === i}
            onTap={() => c.getProgressValue(i, type, { key: chip.key, remarkkey: chip.remarkkey })}
          />
        ))}
      </div>
      <LinearProgressBar value={c.progressValue} animationDuration={500} />
      <p className="score-line" data-testid="score-line">
        <span className="score-label">PERCENTAGE VALUE OF </span>
        <span className="score-key">{c.progressKey.toUpperCase()}</span>{' '}
        <span className="score-value">{c.progressValue}%</span>
      </p>
      {c.remark !== '' && <p className="score-remark">{c.remark}</p>}
    </section>
  );
}

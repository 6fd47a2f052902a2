/*
 * Turns a rating into five star fills and draws them as inline SVG. starFills clamps the number
 * and rounds it to half steps; StarRating then derives both the drawing and the spoken label from
 * that one array, so the two agree.
 */
import { useId } from 'react';
import { useTranslation } from 'react-i18next';

export type StarFill = 'full' | 'half' | 'empty';

/** Five stars filled to the rating, by halves: 3.5 gives three full, one half, one empty. */
export function starFills(rating: number | null | undefined): StarFill[] {
  // Null, undefined, NaN and the infinities count as 0; other numbers are clamped to 0 to 5.
  const r = typeof rating === 'number' && Number.isFinite(rating) ? Math.min(5, Math.max(0, rating)) : 0;
  // Counting in half stars keeps the comparisons whole. 3.3 gives 7 halves: stars 0 to 2 need at
  // most 6 and are full, star 3 matches 7 and is half, star 4 is empty.
  const halves = Math.round(r * 2);
  return [0, 1, 2, 3, 4].map((i) => (halves >= 2 * i + 2 ? 'full' : halves === 2 * i + 1 ? 'half' : 'empty'));
}

const STAR = 'M12 2l3.09 6.26L22 9.27l-5 4.87 1.18 6.88L12 17.77l-6.18 3.25L7 14.14 2 9.27l6.91-1.01z';

/** A read-only rating of five stars with half stars. */
export function StarRating({
  rating,
  size = 25,
  color = '#3C1F0F',
  testId,
}: {
  rating: number | null | undefined;
  size?: number;
  color?: string;
  testId?: string;
}) {
  const { t } = useTranslation();
  const fills = starFills(rating);
  // Gradient ids are document-wide, so useId keeps two ratings on one page apart; its colons are
  // stripped to keep the url(#...) reference plain.
  const gradient = `half-star-${useId().replace(/:/g, '')}`;
  // The label speaks the rounded value, so 3.3 is announced as 3.5.
  const shown = fills.reduce((n, f) => n + (f === 'full' ? 1 : f === 'half' ? 0.5 : 0), 0);
  return (
    <span
      role="img"
      aria-label={t('Rating {{value}} of 5', { value: shown })}
      data-testid={testId}
      data-fills={fills.join(',')}
      style={{ display: 'inline-flex', gap: 2 }}
    >
      {fills.map((f, i) => (
        <svg key={i} viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
          <defs>
            <linearGradient id={`${gradient}-${i}`}>
              <stop offset="50%" stopColor={color} />
              <stop offset="50%" stopColor="transparent" />
            </linearGradient>
          </defs>
          <path
            d={STAR}
            fill={f === 'full' ? color : f === 'half' ? `url(#${gradient}-${i})` : 'none'}
            stroke={color}
            strokeWidth={1.5}
            strokeLinejoin="round"
          />
        </svg>
      ))}
    </span>
  );
}

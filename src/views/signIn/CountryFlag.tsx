/*
 * Turns an ISO code into an inline SVG on a 30 by 20 canvas. The code is looked up as a list of
 * shapes, each becoming one SVG element in list order, so later shapes cover earlier ones. A null
 * list leads to the grey badge instead. Both are clipped to rounded corners, and a thin outline is
 * drawn last, outside the clipped group.
 */
import { useId } from 'react';
import { flagShapes, type FlagShape } from './flagDesigns';

function Shape({ s }: { s: FlagShape }) {
  switch (s.kind) {
    case 'rect':
      // a hair of overlap so neighbouring bands leave no seam when scaled down
      return <rect x={s.x} y={s.y} width={s.w + 0.05} height={s.h + 0.05} fill={s.fill} />;
    // A stroke width is set just for circles that carry a stroke, such as a ring with no fill; a
    // plain disc gets neither.
    case 'circle':
      return (
        <circle
          cx={s.cx}
          cy={s.cy}
          r={s.r}
          fill={s.fill}
          stroke={s.stroke}
          strokeWidth={s.stroke ? 0.5 : undefined}
        />
      );
    case 'polygon':
      return <polygon points={s.points} fill={s.fill} />;
    case 'line':
      return <line x1={s.x1} y1={s.y1} x2={s.x2} y2={s.y2} stroke={s.stroke} strokeWidth={s.width} />;
  }
}

/** A country's flag as a small inline image; a badge with the ISO code where no design is drawn. */
export function CountryFlag({ iso }: { iso: string }) {
  const shapes = flagShapes(iso);
  // Several flags share a page, so each needs its own clip id. Colons that useId may put in its
  // result are dropped before the id goes into url(#…).
  const clip = `flag-clip${useId().replace(/:/g, '')}`;
  return (
    <svg
      className="country-flag"
      data-flag={iso}
      viewBox="0 0 30 20"
      width="21"
      height="14"
      aria-hidden="true"
      focusable="false"
    >
      <clipPath id={clip}>
        <rect width="30" height="20" rx="2" />
      </clipPath>
      <g clipPath={`url(#${clip})`}>
        {shapes ? (
          shapes.map((s, i) => <Shape key={i} s={s} />)
        ) : (
          <>
            <rect width="30" height="20" fill="#E0E0E0" />
            <text
              x="15"
              y="14.5"
              textAnchor="middle"
              fontSize="12"
              fontFamily="Arial, Helvetica, sans-serif"
              fontWeight="700"
              fill="#212121"
            >
              {iso.toUpperCase()}
            </text>
          </>
        )}
      </g>
      <rect
        width="29.5"
        height="19.5"
        x="0.25"
        y="0.25"
        rx="2"
        fill="none"
        stroke="#0000003d"
        strokeWidth="0.5"
      />
    </svg>
  );
}

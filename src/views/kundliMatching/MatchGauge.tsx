// The compatibility dial and the koota rings, drawn as our own SVG.
import { useEffect, useState } from 'react';
import { ARC_START, angleOf, axisLabels, bandsOn, type Band } from './matchFigures';

const W = 230;
const H = 180;
const CX = W / 2;
const CY = 90;
/**
 * R is 85.5, so even a full circle around (115, 90) would span y from 4.5 to 175.5 and fit the
 * height of 180.
 */
const R = 0.95 * 90;
export const NEEDLE_SWEEP_MS = 1000;

const rad = (deg: number) => (deg * Math.PI) / 180;
/**
 * The y axis of SVG points down, so adding the sine makes angles grow clockwise: at(90, R) is
 * (115, 175.5), straight below the centre.
 */
const at = (deg: number, r: number): [number, number] => [
  CX + r * Math.cos(rad(deg)),
  CY + r * Math.sin(rad(deg)),
];

/** A band of the dial: an annulus sector from the rim to half the radius. */
function bandPath(from: number, to: number): string {
  const [ox1, oy1] = at(from, R);
  const [ox2, oy2] = at(to, R);
  const [ix2, iy2] = at(to, R / 2);
  const [ix1, iy1] = at(from, R / 2);
  // An SVG arc needs this flag when it spans more than 180°. A north band spans about 93° and
  // gives 0; on a south axis to 3 the only band left spans all 280° and gives 1.
  const large = to - from > 180 ? 1 : 0;
  // The path follows the rim clockwise (sweep flag 1), steps in to half the radius and returns
  // anticlockwise (sweep flag 0). Equal sweep flags would bend the inner edge the wrong way.
  return (
    `M${ox1},${oy1} A${R},${R} 0 ${large} 1 ${ox2},${oy2} ` +
    `L${ix2},${iy2} A${R / 2},${R / 2} 0 ${large} 0 ${ix1},${iy1} Z`
  );
}

export function MatchGauge({ score, max, bands }: { score: number; max: number; bands: readonly Band[] }) {
  const target = angleOf(score, max);
  // the needle sweeps from the axis start to the score once, when the dial first shows
  const [angle, setAngle] = useState(ARC_START);
  // The needle has to be rendered at ARC_START first, or the CSS transition has no earlier value
  // to move from; that is why the target is set in the next animation frame. If the score changes
  // later, the needle moves on from where it stands. The cleanup drops a frame that has not run
  // yet.
  useEffect(() => {
    const id = requestAnimationFrame(() => setAngle(target));
    return () => cancelAnimationFrame(id);
  }, [target]);
  const labels = axisLabels(max);
  // The needle is drawn pointing to 3 o'clock, the zero of the dial's angles, so rotating it by
  // the angle itself aims it at the value. At 51.3 long it reaches past the bands' inner edge at
  // 42.75.
  const needleLength = 0.6 * R;
  return (
    <svg
      className="match-gauge"
      width={W}
      height={H}
      viewBox={`0 0 ${W} ${H}`}
      role="img"
      aria-label={`${score} / ${max}`}
      data-testid="match-gauge"
      data-angle={target.toFixed(2)}
    >
      {bandsOn(bands, max).map((b) => (
        <path
          key={b.from}
          d={bandPath(angleOf(b.from, max), angleOf(b.to, max))}
          fill={b.color}
          data-testid="gauge-band"
          data-range={`${b.from}-${b.to}`}
        />
      ))}
      {labels.map((v) => {
        // Ticks and labels sit inside the bands: the tick runs from radius 42.75 in to 36.75, and
        // the text is centred at 26.75.
        const a = angleOf(v, max);
        const [x1, y1] = at(a, R / 2);
        const [x2, y2] = at(a, R / 2 - 6);
        const [lx, ly] = at(a, R / 2 - 16);
        return (
          <g key={v}>
            <line x1={x1} y1={y1} x2={x2} y2={y2} stroke="#ffffff" strokeWidth={1.5} />
            {/* drawn by attributes, so that the shared picture keeps them */}
            <text
              x={lx}
              y={ly}
              className="gauge-label"
              textAnchor="middle"
              dominantBaseline="middle"
              fill="#ffffff"
              stroke="rgba(0, 0, 0, 0.7)"
              strokeWidth={2}
              paintOrder="stroke"
              fontSize={11}
            >
              {v}
            </text>
          </g>
        );
      })}
      <g
        className="gauge-needle"
        style={{
          transform: `rotate(${angle}deg)`,
          transformOrigin: `${CX}px ${CY}px`,
          transition: `transform ${NEEDLE_SWEEP_MS}ms ease`,
        }}
      >
        <polygon points={`${CX},${CY - 2.5} ${CX + needleLength},${CY} ${CX},${CY + 2.5}`} fill="#d6d6d6" />
      </g>
      <circle cx={CX} cy={CY} r={0.08 * R} fill="#d6d6d6" />
    </svg>
  );
}

const RING_R = 35;
const RING_W = 5;

/** A ring of radius 35 filled by the fraction, with its label in the middle. */
export function KootaRing({ fraction, label, color }: { fraction: number; label: string; color: string }) {
  // The size is 80. The stroke is centred on the radius and reaches 37.5, which leaves a margin of
  // 2.5 on each side.
  const size = 2 * (RING_R + RING_W);
  const c = size / 2;
  // The circumference, about 219.9, turns the fraction into a dash: 0.5 draws about 110. The gap
  // is a full circumference, so no second dash can appear, and the rotation by -90° starts the
  // fill at 12 o'clock.
  const length = 2 * Math.PI * RING_R;
  return (
    <svg
      className="koota-ring"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      data-testid="koota-ring"
      data-fraction={fraction.toFixed(3)}
      role="img"
      aria-label={label}
    >
      <circle cx={c} cy={c} r={RING_R} fill="none" stroke="#e0e0e0" strokeWidth={RING_W} />
      {fraction > 0 && (
        <circle
          cx={c}
          cy={c}
          r={RING_R}
          fill="none"
          stroke={color}
          strokeWidth={RING_W}
          strokeDasharray={`${fraction * length} ${length}`}
          transform={`rotate(-90 ${c} ${c})`}
        />
      )}
      <text
        x={c}
        y={c}
        textAnchor="middle"
        dominantBaseline="middle"
        fill={color}
        className="koota-ring-label"
      >
        {label}
      </text>
    </svg>
  );
}

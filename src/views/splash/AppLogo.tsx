/** The app's emblem (splash and sign-in): a star inside two rings. */
export function AppLogo({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 100 100" role="img" aria-hidden="true">
      <circle cx="50" cy="50" r="46" fill="none" stroke="#A77A2F" strokeWidth="3" />
      <circle cx="50" cy="50" r="36" fill="#3C1F0F" />
      <path
        d="M50 20 L56 42 L79 42 L60 55 L67 78 L50 64 L33 78 L40 55 L21 42 L44 42 Z"
        fill="#F7F2E7"
        stroke="#A77A2F"
        strokeWidth="1.5"
        strokeLinejoin="round"
      />
    </svg>
  );
}

// One picture rather than a hundred SVG elements: the splash is the first thing the page draws.
const WHEEL_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200">' +
  '<circle cx="100" cy="100" r="96" fill="none" stroke="#A77A2F" stroke-width="2"/>' +
  '<circle cx="100" cy="100" r="70" fill="none" stroke="#A77A2F" stroke-width="1" opacity="0.7"/>' +
  '<circle cx="100" cy="100" r="40" fill="none" stroke="#A77A2F" stroke-width="1" opacity="0.5"/>' +
  Array.from(
    { length: 12 },
    (_, i) =>
      `<g transform="rotate(${i * 30} 100 100)">` +
      '<line x1="100" y1="4" x2="100" y2="30" stroke="#A77A2F" stroke-width="1.5"/>' +
      '<circle cx="100" cy="17" r="4" fill="#A77A2F" opacity="0.6"/>' +
      '<line x1="100" y1="60" x2="100" y2="30" stroke="#A77A2F" stroke-width="0.8" opacity="0.6"/>' +
      '</g>',
  ).join('') +
  '</svg>';
const WHEEL_URL = `data:image/svg+xml,${encodeURIComponent(WHEEL_SVG)}`;

/** The turning wheel of the splash's bands. */
export function ZodiacWheel({ className }: { className?: string }) {
  return <img className={className} src={WHEEL_URL} alt="" aria-hidden="true" draggable={false} />;
}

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

// One picture rather than a hundred SVG elements: the splash is the first thing the page draws
// (index.html shows the same file before any script runs).
const WHEEL_URL = `${import.meta.env.BASE_URL}splash-wheel.svg`;

/** The turning wheel of the splash's bands. */
export function ZodiacWheel({ className }: { className?: string }) {
  return <img className={className} src={WHEEL_URL} alt="" aria-hidden="true" draggable={false} />;
}

/*
 * Draws an icon by filling a square with a colour and using the icon as a mask, so only its shape
 * shows.
 */
import type { CSSProperties } from 'react';

/** An ionicons data URL drawn in the current text colour (or the given one). */
export function MaskIcon({
  icon,
  size = 20,
  color,
  className,
}: {
  icon: string;
  size?: number;
  color?: string;
  className?: string;
}) {
  // A double quote inside the address would end the CSS string early, so `width="24"` becomes
  // `width='24'`.
  const url = `url("${icon.replace(/"/g, "'")}")`;
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: size,
    height: size,
    backgroundColor: color ?? 'currentColor',
    maskImage: url,
    WebkitMaskImage: url,
    maskSize: 'contain',
    WebkitMaskSize: 'contain',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
  };
  // Hidden from screen readers, so a button holding only this icon needs its own label.
  return <span aria-hidden="true" className={className} style={style} />;
}

import type { CSSProperties } from 'react';

/** An ionicons glyph drawn in the current text colour. */
export function Icon({ src, size = 24, className }: { src: string; size?: number; className?: string }) {
  const style: CSSProperties = {
    width: size,
    height: size,
    WebkitMaskImage: `url("${src}")`,
    maskImage: `url("${src}")`,
  };
  return <span aria-hidden="true" className={`home-icon${className ? ` ${className}` : ''}`} style={style} />;
}

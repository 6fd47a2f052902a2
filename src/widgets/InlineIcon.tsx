import { Icon as IonIcon } from './Icon';
import './page.css';

/** An ionicons glyph drawn in the current text colour. */
export function InlineIcon({
  src,
  size = 24,
  className,
}: {
  src: string;
  size?: number;
  className?: string;
}) {
  return <IonIcon icon={src} size={size} className={`home-icon${className ? ` ${className}` : ''}`} />;
}

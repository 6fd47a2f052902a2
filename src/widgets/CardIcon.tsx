import { SvgIcon } from './SvgIcon';
import './page.css';

/** An icon of a card in a long list, drawn inline: such a list draws many of them. */
export function CardIcon({ src, size = 24, className }: { src: string; size?: number; className?: string }) {
  return <SvgIcon icon={src} size={size} className={`home-icon${className ? ` ${className}` : ''}`} />;
}

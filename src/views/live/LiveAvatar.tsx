/*
 * Shows an image while it has an address that loads. A null or empty address, or a load error
 * remembered in state, switches to an icon that carries the same label for screen readers.
 */
import { useState } from 'react';
import { person } from 'ionicons/icons';
import { InlineIcon } from '../../widgets/InlineIcon';

/** A round picture from a web address, else the person placeholder. */
export function Avatar({ src, label, className }: { src: string | null; label: string; className?: string }) {
  const [failed, setFailed] = useState(false);
  const cls = `live-avatar${className ? ` ${className}` : ''}`;
  if (!src || failed)
    return (
      <span className={`${cls} live-avatar-empty`} role="img" aria-label={label}>
        <InlineIcon src={person} />
      </span>
    );
  return <img className={cls} src={src} alt={label} onError={() => setFailed(true)} />;
}

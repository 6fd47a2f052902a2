import { useState, type CSSProperties, type ReactNode } from 'react';
import { isHttpUrl } from '../utils/global';
import { Spinner } from './Spinner';

export interface NetworkImageProps {
  /** Only http and https addresses are fetched; anything else shows the placeholder. */
  src: string | null | undefined;
  /** Shown for an empty or refused address and when the image cannot be loaded. */
  placeholder: ReactNode;
  className?: string;
  style?: CSSProperties;
  alt?: string;
  testId?: string;
}

/** A picture from the network: a progress indicator while it loads, the placeholder on error. */
export function NetworkImage({ src, placeholder, className, style, alt = '', testId }: NetworkImageProps) {
  const [state, setState] = useState<{ src: string; status: 'loading' | 'loaded' | 'failed' } | null>(null);
  const url = isHttpUrl(src) ? (src as string) : null;
  const status = state && state.src === url ? state.status : 'loading';
  if (url === null || status === 'failed')
    return (
      <span className={className} style={style} data-testid={testId} data-image="placeholder">
        {placeholder}
      </span>
    );
  return (
    <span
      className={className}
      style={{ position: 'relative', ...style }}
      data-testid={testId}
      data-image={status}
    >
      {status === 'loading' && (
        <span className="network-image-progress" style={{ position: 'absolute', inset: 0 }}>
          <Spinner />
        </span>
      )}
      <img
        src={url}
        alt={alt}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        onLoad={() => setState({ src: url, status: 'loaded' })}
        onError={() => setState({ src: url, status: 'failed' })}
      />
    </span>
  );
}

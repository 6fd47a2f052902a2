import { useState, type CSSProperties, type ReactNode } from 'react';
import { isHttpUrl } from '../utils/urls';
import { Spinner } from './Spinner';
import './networkImage.css';

/**
 * A picture from the network: only http or https addresses are fetched, a spinner shows while
 * it loads and `fallback` takes its place when it cannot be loaded (or the address is not a
 * web address).
 */
export function NetworkImage({
  src: address,
  fallback,
  alt = '',
  fit = 'cover',
  className,
  style,
  testId,
}: {
  src: string | null | undefined;
  fallback: ReactNode;
  alt?: string;
  fit?: 'cover' | 'contain';
  className?: string;
  style?: CSSProperties;
  testId?: string;
}) {
  const src = address ?? '';
  const usable = isHttpUrl(src);
  const [state, setState] = useState<{ src: string; status: 'loading' | 'loaded' | 'failed' }>({
    src,
    status: 'loading',
  });
  // a new address starts over
  const status = state.src === src ? state.status : 'loading';
  if (state.src !== src) setState({ src, status: 'loading' });

  return (
    <span
      className={`net-image${className ? ` ${className}` : ''}`}
      style={style}
      data-testid={testId}
      data-state={usable ? status : 'failed'}
    >
      {usable && status !== 'failed' && (
        <img
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          style={{ objectFit: fit, opacity: status === 'loaded' ? 1 : 0 }}
          onLoad={() => setState({ src, status: 'loaded' })}
          onError={() => setState({ src, status: 'failed' })}
        />
      )}
      {usable && status === 'loading' && (
        <span className="net-image-progress">
          <Spinner size={20} />
        </span>
      )}
      {(!usable || status === 'failed') && <span className="net-image-fallback">{fallback}</span>}
    </span>
  );
}

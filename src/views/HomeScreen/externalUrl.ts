import { isHttpUrl } from '../../utils/global';
import { log } from '../../platform/log';

/** Opens an http(s) address in the browser; anything else is refused and only logged. */
export function openExternal(url: string | null | undefined): boolean {
  if (!url || !isHttpUrl(url)) {
    log('Could not launch ', url ?? '');
    return false;
  }
  // with noopener the browser gives no window back, so there is nothing to check
  if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}

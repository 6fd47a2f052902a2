import { isHttpUrl } from '../utils/urls';
import { log } from '../platform/log';
import { outsideLink } from '../platform/outsideLink';

/** Opens an http(s) address in the browser; anything else is refused and only logged. */
export function openExternal(url: string | null | undefined): boolean {
  if (!url || !isHttpUrl(url)) {
    log('Could not launch ', url ?? '');
    return false;
  }
  outsideLink()
    .open(url)
    .catch((e: unknown) => log('Could not launch ', url, ' ', e));
  return true;
}

import type { BrowserPage, BrowserPageEvents, BrowserPort } from './index';

/**
 * Frames the address in the host element. A browser lets the app read only the addresses of
 * pages on its own origin, so a page elsewhere reports no finished address (it can still be
 * closed).
 */
export class WebBrowser implements BrowserPort {
  open(url: string, host: HTMLElement | null, events: BrowserPageEvents): BrowserPage {
    if (!host) {
      events.onLoadError?.('no place to show the page');
      return { close: () => undefined };
    }
    const frame = document.createElement('iframe');
    frame.className = 'in-app-browser';
    frame.title = 'Payment';
    // scripts and forms for the payment pages; never a navigation of the app itself
    frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin allow-popups');
    let closed = false;
    const onLoad = () => {
      if (closed) return;
      let address: string | null = null;
      try {
        address = frame.contentWindow?.location.href ?? null;
      } catch {
        // another origin: its address is not ours to read
      }
      if (address && address !== 'about:blank') events.onPageFinished?.(address);
    };
    const onError = () => {
      if (!closed) events.onLoadError?.('the page could not be loaded');
    };
    frame.addEventListener('load', onLoad);
    frame.addEventListener('error', onError);
    events.onPageStarted?.(url);
    frame.src = url;
    host.appendChild(frame);
    return {
      close: () => {
        if (closed) return;
        closed = true;
        frame.removeEventListener('load', onLoad);
        frame.removeEventListener('error', onError);
        frame.remove();
      },
    };
  }
}

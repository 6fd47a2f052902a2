/*
 * Turns page events of the browser into log lines. onInit attaches one handler each for
 * visibility, blur, resize and pagehide, and onClose detaches the same four.
 */
import { Controller } from '../../platform/registry';
import { log } from '../../platform/log';

/** Observes the app lifecycle; it only logs. */
export class HomeCheckController extends Controller {
  /**
   * The handlers are fields holding arrow functions because removeEventListener needs the very
   * reference that was added; a function created anew in onClose would leave the listener
   * attached.
   */
  private readonly onVisibility = () => {
    if (document.visibilityState === 'visible') log('HomeController - onResumed called');
    else log('HomeController - onPaused called');
  };
  private readonly onBlur = () => {
    log('Hello');
    log('HomeController - onInative called');
  };
  private readonly onResize = () => log('HomeController - the window size did change');
  private readonly onUnload = () => log('HomeController - onDetached called');

  override onInit(): void {
    // Without a window, as outside a browser, there is nothing to listen to, and touching document
    // would throw.
    if (typeof window === 'undefined') return;
    document.addEventListener('visibilitychange', this.onVisibility);
    window.addEventListener('blur', this.onBlur);
    window.addEventListener('resize', this.onResize);
    window.addEventListener('pagehide', this.onUnload);
  }

  override onClose(): void {
    if (typeof window === 'undefined') return;
    document.removeEventListener('visibilitychange', this.onVisibility);
    window.removeEventListener('blur', this.onBlur);
    window.removeEventListener('resize', this.onResize);
    window.removeEventListener('pagehide', this.onUnload);
  }

  /** The back request is not consumed. */
  didPopRoute(): boolean {
    log('HomeController - the current route will be closed');
    return false;
  }
}

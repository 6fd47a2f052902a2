// Toasts and the loader, in the app's colours.
import { FAILURE_TOAST_COLOR, feedback, GREEN, type Handle } from '../platform/feedback';

export function showToast(message: string, { bgcolors = GREEN }: { bgcolors?: string } = {}): Promise<void> {
  return feedback.toast(message, bgcolors);
}

/** A toast that reports a failure or a refused input, in the failure colour. */
export function showFailureToast(message: string): Promise<void> {
  return feedback.toast(message, FAILURE_TOAST_COLOR);
}

/** Opens the modal loader; the caller closes the handle it got, in a finally. */
export function showOnlyLoaderDialog(): Handle {
  return feedback.showLoader();
}

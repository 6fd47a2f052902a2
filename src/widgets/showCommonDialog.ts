import { feedback, type DialogButton, type Handle } from '../platform/feedback';

export interface CommonDialogOptions {
  secondaryButtonText?: string;
  onSecondaryPressed?: () => void;
  primaryButtonColor?: string;
}

/**
 * The common two-button dialog; a tap outside does not close it, and neither do its buttons:
 * the actions close it through the returned handle. Texts are translated when shown.
 */
export function showCommonDialog(
  onPrimary: () => void,
  primaryButtonText: string,
  message: string,
  title: string,
  { secondaryButtonText, onSecondaryPressed, primaryButtonColor }: CommonDialogOptions = {},
): Handle {
  const buttons: DialogButton[] = [];
  if (secondaryButtonText !== undefined) {
    buttons.push({
      text: secondaryButtonText,
      role: 'secondary',
      testId: 'dialog-secondary',
      onPress: () => onSecondaryPressed?.(),
    });
  }
  buttons.push({
    text: primaryButtonText,
    role: 'primary',
    color: primaryButtonColor,
    testId: 'dialog-primary',
    onPress: onPrimary,
  });
  return feedback.dialog({ title, message, buttons });
}

/** Process-wide values the home shell reads. */
export const homeShell = {
  /** Raised by the call screens when a product may be recommended; the next shell clears it. */
  productPromptFlag: false,
};

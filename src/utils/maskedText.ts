// Texts shown with most of their characters hidden.
export function maskMobileNumber(text: string): string {
  if (text.length < 4) return text;
  return text.slice(0, 2) + '*'.repeat(text.length - 4) + text.slice(-2);
}

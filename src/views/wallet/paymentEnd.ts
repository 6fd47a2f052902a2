// Where a payment page ends: the part of its address before the first "?" must be exactly
// the site base followed by "payment-success" or "payment-failed".
export type PaymentOutcome = 'success' | 'failed';

export function paymentOutcome(address: string, siteBase: string): PaymentOutcome | null {
  const q = address.indexOf('?');
  const head = q < 0 ? address : address.slice(0, q);
  if (head === `${siteBase}payment-success`) return 'success';
  if (head === `${siteBase}payment-failed`) return 'failed';
  return null;
}

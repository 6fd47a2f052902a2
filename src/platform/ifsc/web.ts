import type { IfscPort, IfscReply } from './index';

const configured: unknown = import.meta.env.VITE_IFSC_ROOT;
/** Root of the public lookup service (a setting); ends with "/". */
export const IFSC_ROOT =
  typeof configured === 'string' && configured.trim() !== ''
    ? configured.trim()
    : 'https://ifsc.razorpay.com/';

export class WebIfsc implements IfscPort {
  constructor(private readonly root = IFSC_ROOT) {}

  async lookup(code: string): Promise<IfscReply> {
    // the typed code is one path segment and can never reach another path or host
    const res = await fetch(this.root + encodeURIComponent(code), { method: 'GET' });
    return { status: res.status, text: await res.text() };
  }
}

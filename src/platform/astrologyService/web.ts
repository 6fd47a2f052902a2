/*
 * Sends the caller's headers and body by POST to the configured root and returns the status and
 * unparsed text, whatever the status.
 */
import type { AstrologyReply, AstrologyServicePort } from './index';

/** The service's HTTPS address (a setting); empty means none is configured. */
export function astrologyServiceRoot(): string {
  const v = (import.meta.env.VITE_ASTROLOGY_API_ROOT as string | undefined)?.trim() ?? '';
  return v.replace(/\/+$/, '');
}

export class WebAstrologyService implements AstrologyServicePort {
  constructor(private readonly root: string = astrologyServiceRoot()) {}

  async post(path: string, headers: Record<string, string>, body: string): Promise<AstrologyReply> {
    const url = new URL(this.root + path);
    // Checked before fetch, so credentials in the headers are not sent over plain http.
    if (url.protocol !== 'https:') throw new Error('the astrology service must be reached over https');
    const res = await fetch(url, { method: 'POST', headers, body });
    return { status: res.status, text: await res.text() };
  }
}

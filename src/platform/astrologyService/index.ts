// The outside astrology web service (time zone and basic panchang), behind a port.
import { MemoryAstrologyService } from './memory';
import { WebAstrologyService, astrologyServiceRoot } from './web';

export interface AstrologyReply {
  status: number;
  text: string;
}

export interface AstrologyServicePort {
  /** POSTs a JSON body to a path of the service with exactly the given headers. */
  post(path: string, headers: Record<string, string>, body: string): Promise<AstrologyReply>;
}

// With no address configured the app answers from fixtures, like the backend double.
let impl: AstrologyServicePort | null = null;

export function configureAstrologyService(next: AstrologyServicePort): void {
  impl = next;
}

export function astrologyService(): AstrologyServicePort {
  impl ??= astrologyServiceRoot() ? new WebAstrologyService() : new MemoryAstrologyService();
  return impl;
}

/** Tests: back to the default choice. */
export function resetAstrologyService(): void {
  impl = null;
}

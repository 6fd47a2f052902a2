import type { AstrologyReply, AstrologyServicePort } from './index';
import { TIMEZONE_FIXTURE, basicPanchangFixture } from './fixtures';

export interface AstrologyCall {
  path: string;
  /** Header names as sent, in order; values are not kept. */
  headerNames: string[];
  /** Whether the basic credentials matched the expected ones (any well-formed pair when none set). */
  authorized: boolean;
  body: unknown;
}

/** Answers from fixtures and keeps what was asked, without the credentials themselves. */
export class MemoryAstrologyService implements AstrologyServicePort {
  readonly calls: AstrologyCall[] = [];
  /** Replies to give instead of the fixtures, by path. */
  readonly scripted = new Map<string, AstrologyReply>();

  constructor(private readonly expected: { userId: string; key: string } | null = null) {}

  private authorized(header: string | undefined): boolean {
    const m = /^Basic ([A-Za-z0-9+/=]+)$/.exec(header ?? '');
    if (!m) return false;
    let pair: string;
    try {
      pair = atob(m[1]);
    } catch {
      return false;
    }
    const i = pair.indexOf(':');
    if (i <= 0 || i === pair.length - 1) return false;
    if (!this.expected) return true;
    return pair === `${this.expected.userId}:${this.expected.key}`;
  }

  post(path: string, headers: Record<string, string>, body: string): Promise<AstrologyReply> {
    const authorized = this.authorized(headers.authorization);
    let parsed: unknown = body;
    try {
      parsed = JSON.parse(body);
    } catch {
      // kept as text
    }
    this.calls.push({ path, headerNames: Object.keys(headers), authorized, body: parsed });
    const scripted = this.scripted.get(path);
    if (scripted) return Promise.resolve(scripted);
    if (!authorized)
      return Promise.resolve({ status: 401, text: JSON.stringify({ status: false, msg: 'Not authorized' }) });
    if (path === '/v1/timezone_with_dst')
      return Promise.resolve({ status: 200, text: JSON.stringify(TIMEZONE_FIXTURE) });
    if (path === '/v1/basic_panchang')
      return Promise.resolve({ status: 200, text: JSON.stringify(basicPanchangFixture(parsed)) });
    return Promise.resolve({ status: 404, text: JSON.stringify({ status: false, msg: 'No such api' }) });
  }
}

// Plain log lines with one redaction step in front of the console.

const SENSITIVE_KEY =
  /(token|secret|certificate|appsign|app_sign|password|passwd|otp|pin|aadhaar|aadhar|pancard|pan_card|pancardno|account|ifsc|authorization|credential|apikey|api_key|key)/i;

const MASK = '***';

function redactJsonLike(text: string): string {
  // "key": "value" or "key": 123 inside JSON-ish text
  return (
    text
      .replace(
        /("([A-Za-z0-9_]*)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g,
        (whole, head: string, key: string) => (SENSITIVE_KEY.test(key) ? `${head}"${MASK}"` : whole),
      )
      .replace(/\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g, `$1 ${MASK}`)
      .replace(/\b([A-Za-z_]*(?:token|secret|password|otp)[A-Za-z_]*)=([^&\s]+)/gi, `$1=${MASK}`)
      // long digit runs: identity, bank and phone numbers
      .replace(/\b\d{9,18}\b/g, (d) => `${d.slice(0, 2)}${'*'.repeat(d.length - 4)}${d.slice(-2)}`)
      // JWT-like blobs
      .replace(/\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, MASK)
  );
}

function redactValue(value: unknown, depth = 0): unknown {
  if (value === null || value === undefined) return value;
  if (typeof value === 'string') return redactJsonLike(value);
  if (typeof value === 'number' || typeof value === 'boolean') return value;
  if (value instanceof Error) return redactJsonLike(`${value.name}: ${value.message}`);
  if (depth > 4) return '[…]';
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1));
  if (typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = SENSITIVE_KEY.test(k) ? MASK : redactValue(v, depth + 1);
    }
    return out;
  }
  return typeof value === 'function'
    ? '[function]'
    : typeof value === 'symbol'
      ? value.toString()
      : '[value]';
}

export function redact(...parts: unknown[]): string {
  return parts
    .map((p) => {
      const r = redactValue(p);
      return typeof r === 'string' ? r : JSON.stringify(r);
    })
    .join('');
}

type Sink = (line: string) => void;
// eslint-disable-next-line no-console
let sink: Sink = (line) => console.log(line);

/** One plain line; every part passes through redaction. */
export function log(...parts: unknown[]): void {
  sink(redact(...parts));
}

/** "Exception: <tag> - <operation>(): <failure>" */
export function logException(tag: string, operation: string, failure: unknown): void {
  log(`Exception: ${tag} - ${operation}(): `, failure instanceof Error ? failure : String(failure));
}

export function setLogSink(next: Sink): Sink {
  const prev = sink;
  sink = next;
  return prev;
}

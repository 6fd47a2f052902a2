import { describe, expect, it } from 'vitest';
import { redact } from './index';

describe('redact', () => {
  it.each([
    ['{"token":"abc.def","name":"Ravi"}', 'abc.def', 'Ravi'],
    ['{"otp": 123456, "status":200}', '123456', '200'],
    ['Authorization: Bearer eyJhbGciOi.payload.sig', 'eyJhbGciOi', 'Authorization'],
    ['{"accountNumber":"001234567890123456"}', '001234567890123456', 'accountNumber'],
    ['{"aadharNo":"123412341234"}', '123412341234', 'aadharNo'],
    ['{"AgoraAppCertificate":"c0ffee"}', 'c0ffee', 'AgoraAppCertificate'],
    ['phone 9876543210 called', '9876543210', 'called'],
  ])('masks secrets in %s', (input, hidden, kept) => {
    const out = redact(input);
    expect(out).not.toContain(hidden);
    expect(out).toContain(kept);
  });

  it('masks sensitive keys of objects at any depth', () => {
    const out = redact({ user: { password: 'hunter2', city: 'Pune' }, apiKey: 'k-1' });
    expect(out).not.toContain('hunter2');
    expect(out).not.toContain('k-1');
    expect(out).toContain('Pune');
  });
});

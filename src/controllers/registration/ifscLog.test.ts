/*
 * Checks that a bank branch lookup logs its outcome but neither the typed code nor the bank's
 * name, for a found and a missing branch.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { put } from '../../platform/registry';
import { configureIfsc, resetIfsc } from '../../platform/ifsc';
import { logLines } from '../../test/setup';
import { SignupController } from './SignupController';

afterEach(() => resetIfsc());

describe('the bank branch lookup in the log', () => {
  it.each([
    ['found', { status: 200, text: JSON.stringify({ BRANCH: 'Sample Town', BANK: 'Sample Bank' }) }],
    ['not found', { status: 404, text: '"Not Found"' }],
  ])('logs the outcome (%s) and never the code the applicant typed', async (outcome, reply) => {
    configureIfsc({ lookup: () => Promise.resolve(reply) });
    const c = put(new SignupController());
    // Eleven characters, so the lookup starts at once; onIfscChanged does not return its promise,
    // hence the zero timeout before the log is read.
    c.onIfscChanged('sbin0007777');
    await new Promise((r) => setTimeout(r, 0));
    const lines = logLines.join('\n');
    expect(lines).toContain(outcome === 'found' ? 'branch found' : 'no branch found');
    // Upper-casing the log catches the code both as typed and as normalized.
    expect(lines.toUpperCase()).not.toContain('SBIN0007777');
    expect(lines).not.toContain('Sample Bank');
  });
});

/*
 * Checks the flag lookup and the coin wallet test against flags set on a splash controller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getSystemFlagValue, isCoinWallet } from './systemFlags';
import { SystemFlag } from '../models/systemFlag';
import { put } from '../platform/registry';
import { SplashController } from '../controllers/splash/SplashController';

describe('system flags', () => {
  beforeEach(() => {
    const splash = put(new SplashController());
    splash.systemFlag = [
      new SystemFlag(1, 'currencySymbol', '₹'),
      new SystemFlag(2, 'currencySymbol', '$'),
      new SystemFlag(3, 'walletType', 'coin'),
    ];
  });

  // Two flags share the name, and the one with id 1 wins because it stands first in the list.
  it('gives the first flag of a name and fails for an unknown one', () => {
    expect(getSystemFlagValue('currencySymbol')).toBe('₹');
    // Names are compared with their case, so a capital C finds nothing and throws.
    expect(() => getSystemFlagValue('CurrencySymbol')).toThrow();
  });

  it.each([
    ['coin', false],
    ['Coin', true],
  ])('a wallet type of "%s" makes a coin wallet: %s', (value, coin) => {
    put(new SplashController()).systemFlag = [new SystemFlag(1, 'walletType', value)];
    expect(isCoinWallet()).toBe(coin);
  });
});

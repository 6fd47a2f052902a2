// The backend's system flags, as the splash loaded them.
import { SystemFlagNameList } from '../models/systemFlag';
import { loadedSystemFlags } from './systemFlagSource';

export const systemFlagNameList = new SystemFlagNameList();

/** The value of the first loaded flag of that name; fails when none bears it. */
export function getSystemFlagValue(name: string): string {
  const flag = loadedSystemFlags().find((f) => f.name === name);
  if (!flag) throw new Error(`system flag "${name}" not found`);
  return flag.value;
}

/** Whether the wallet is kept in coins: only the exact value "Coin" counts. */
export function isCoinWallet(): boolean {
  try {
    return getSystemFlagValue(systemFlagNameList.walletType) === 'Coin';
  } catch {
    // before the flags are loaded, or without the flag, the wallet is kept in money
    return false;
  }
}

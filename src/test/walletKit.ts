// The wallet's controllers over the double, the demo astrologer signed in, flags a test sets.
import { beforeEach, afterEach } from 'vitest';
import { put } from '../platform/registry';
import { feedback } from '../platform/feedback';
import { configureConnectivity, MemoryConnectivity } from '../platform/connectivity';
import { SplashController } from '../controllers/splash/SplashController';
import { WalletController } from '../controllers/wallet/WalletController';
import { CurrentUser } from '../models/currentUser';
import { global } from '../utils/sessionState';
import { requestsTo } from '../../backend-double/world';
import { DEMO_ASTROLOGER_ID, DEMO_USER_ID } from '../../backend-double/session';
import { signInDemoAstrologer } from './demoSession';
import { FlagsOnly } from './appFrame';

export const MONEY_FLAGS = { currencySymbol: '₹', Gst: '18', walletType: 'Wallet' };

export interface WalletKit {
  wallet: WalletController;
  flags: FlagsOnly;
  network: MemoryConnectivity;
  setFlags(values: Record<string, string>): void;
}

/**
 * Registers hooks, so call it while a suite is being defined. The returned object is empty until
 * beforeEach runs and is refilled for each test; read its fields through the kit, not from copies
 * taken earlier.
 */
export function setUpWalletKit(): WalletKit {
  const kit = {} as WalletKit;
  beforeEach(async () => {
    await signInDemoAstrologer();
    global.currentAstrologerId = DEMO_ASTROLOGER_ID;
    global.currentUserId = DEMO_USER_ID;
    kit.network = new MemoryConnectivity();
    configureConnectivity(kit.network);
    // Registered under SplashController, so code that looks that controller up gets this flag
    // holder instead.
    kit.flags = put<FlagsOnly>(new FlagsOnly(), SplashController);
    // Replaces the whole flag list and merges nothing: { Gst: '18' } leaves a single entry, {
    // name: 'Gst', value: '18' }.
    kit.setFlags = (values) => {
      kit.flags.systemFlag = Object.entries(values).map(([name, value]) => ({ name, value }));
    };
    // Set before the wallet controller is built, so the flags are already there from its
    // construction on.
    kit.setFlags(MONEY_FLAGS);
    kit.wallet = put(new WalletController());
  });
  afterEach(() => {
    // The session state is a module-wide object that the registry reset does not cover, so the
    // signed-in user and ids are cleared here.
    global.user = new CurrentUser();
    global.currentAstrologerId = null;
    global.currentUserId = null;
  });
  return kit;
}

export const toasts = () => feedback.state().toasts.map((t) => t.message);
export const sent = (path: string) => requestsTo(path).map((r) => r.body as Record<string, unknown>);

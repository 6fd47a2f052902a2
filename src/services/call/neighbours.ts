// What the call session asks of the other features, in one place, so that each feature's
// names are read in one file.
import { find } from '../../platform/registry';
import { preferences, smallBox } from '../../platform/storage';
import { ForegroundServiceManager } from '../../platform/foreground';
import { log } from '../../platform/log';
import { CallController } from '../../controllers/CallController';
import { CalltimerController } from '../../controllers/HomeController/CalltimerController';
import { WalletController } from '../../controllers/HomeController/WalletController';
import { LiveAstrologerController } from '../../controllers/HomeController/LiveAstrologerController';
import { startOwnProfile } from '../../controllers/Authentication/signupLink';
import { KundliController } from '../../controllers/HomeController/KundliController';
import { feedback } from '../../platform/feedback';
import { APIHelper } from '../apiHelper';
import { getSystemFlagValue } from '../../utils/global';

/** Small-box key: epoch milliseconds of the customer's join, 0 after the call. */
export const CALL_STARTED_AT = 'callStartedAt';

interface ForegroundCalls {
  startForegroundTask?: () => Promise<void>;
  stopForegroundTask?: () => Promise<void>;
}

export const callNeighbours = {
  callController(): CallController {
    return find(CallController);
  },
  callTimer(): CalltimerController {
    return find(CalltimerController);
  },

  /** A flag's value, or '' when it is not loaded. */
  systemFlag(name: string): string {
    try {
      return getSystemFlagValue(name);
    } catch {
      return '';
    }
  },

  setAvailability(status: string): Promise<boolean> {
    return new APIHelper().setAstrologerOnOffBusyline(status);
  },

  startForeground(): void {
    const fg = ForegroundServiceManager as ForegroundCalls;
    if (fg.startForegroundTask) void fg.startForegroundTask();
    else log('foreground service: no start operation');
  },
  async stopForeground(): Promise<void> {
    const fg = ForegroundServiceManager as ForegroundCalls;
    if (fg.stopForegroundTask) await fg.stopForegroundTask();
    else log('foreground service: no stop operation');
  },

  /** "is_accepted" false, "is_accepted_data" empty, "is_rejected" false with the call it named. */
  async resetHandOverFlags(): Promise<void> {
    const prefs = preferences();
    await prefs.setBool('is_accepted', false);
    await prefs.setString('is_accepted_data', '');
    await prefs.setBool('is_rejected', false);
    await prefs.remove('is_rejected_callId');
  },

  customerJoinedAt(): number | null {
    const v = smallBox().read<unknown>(CALL_STARTED_AT);
    return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : null;
  },
  writeCustomerJoinedAt(ms: number): Promise<void> {
    return smallBox().write(CALL_STARTED_AT, ms);
  },

  /** The home shell offers to recommend a product to the customer after the call. */
  raiseProductPrompt(): void {
    productPrompt.raised = true;
  },

  reloadOwnProfile(): Promise<void> {
    return startOwnProfile();
  },
  async reloadWallet(): Promise<void> {
    const w = find(WalletController);
    await w.getAmountList();
    w.update();
  },
  async endLiveSession(): Promise<void> {
    const live = find(LiveAstrologerController);
    await live.endLiveSession(false);
    live.update();
  },
};

/** Until the home shell keeps its own flag. */
export const productPrompt = { raised: false };

interface ChartOpener {
  getBasicDetailChart?: (id: number, isChartId: boolean) => Promise<void>;
}

/** The customer's birth chart, under the loader, once the chart feature provides it. */
export async function openCustomerChart(customerId: number): Promise<void> {
  const kundli = find(KundliController) as KundliController & ChartOpener;
  if (!kundli.getBasicDetailChart) {
    log('customer chart: not available yet');
    return;
  }
  const open = kundli.getBasicDetailChart.bind(kundli);
  await feedback.withLoader(() => open(customerId, false));
}

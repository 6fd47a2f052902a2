import { format } from 'date-fns';
import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';
import { log } from '../../platform/log';
import { readsOk } from '../../services/apiResult';
import { checkBody } from '../connectivityCheck';
import { showFailureToast, showOnlyLoaderDialog } from '../../utils/userFeedback';
import { KundliBasicPanchangDetail, VedicPanchangModel } from '../../models/panchang';

const DAY_MS = 24 * 60 * 60 * 1000;
const why = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The panchang of one day, stepped day by day from today. */
export class PanchangController extends Controller {
  readonly apiHelper = new APIHelper();
  /** The panchang shown; null until a fetch succeeds. */
  panchangModel: VedicPanchangModel | null = null;
  /** Days from today of the date last asked for by the arrows. */
  dayOffset = 0;

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  override onInit(): void {
    void this.getPanchangVedic(this.now());
  }

  /** Fetches the panchang of the local day of `date`; never fails. */
  async getPanchangVedic(
    date: Date,
    { isloadingshowing = false }: { isloadingshowing?: boolean } = {},
  ): Promise<void> {
    const loader = isloadingshowing ? showOnlyLoaderDialog() : null;
    try {
      if (!(await checkBody())) return;
      const reply = await this.apiHelper.getPanchangVedic(format(date, 'yyyy-MM-dd'));
      loader?.close();
      if (!reply) throw new Error('no reply');
      if (readsOk(reply.status)) {
        this.panchangModel = VedicPanchangModel.fromJson(reply);
      } else {
        void showFailureToast('Failed to get Panchang');
      }
      this.update();
    } catch (e) {
      log('Exception in getPanchangDetailVedic():', why(e));
    } finally {
      loader?.close();
    }
  }

  /** One day forward or back; the fetch runs under its own loader, not awaited. */
  nextDate(forward: boolean): void {
    this.dayOffset += forward ? 1 : -1;
    this.update();
    void this.getPanchangVedic(new Date(this.now().getTime() + this.dayOffset * DAY_MS), {
      isloadingshowing: true,
    });
  }

  /** The page opened: count the arrows from today again. */
  resetPanchangDate(): void {
    this.dayOffset = 0;
    this.update();
  }

  /** The page closed: the next opening waits for a fresh panchang. */
  clearPanchang(): void {
    this.panchangModel = null;
  }

  /** The outside service's basic panchang; read and dropped, nothing of it is shown. */
  async getBasicPanchangDetail({
    day,
    hour,
    minute,
    month,
    year,
  }: {
    day: number;
    hour: number;
    minute: number;
    month: number;
    year: number;
  }): Promise<void> {
    try {
      if (!(await checkBody())) return;
      const reply = await this.apiHelper.getKundliBasicPanchangDetails(day, month, year, hour, minute);
      if (reply) {
        KundliBasicPanchangDetail.fromJson(reply);
        this.update();
      }
    } catch (e) {
      log('Exception in getBasicPanchangDetail():', why(e));
    }
  }
}

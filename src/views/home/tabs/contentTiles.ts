// The dashboard tiles of the daily horoscope, the panchang and the blog.
import { createElement } from 'react';
import { format } from 'date-fns';
import { navigation } from '../../../platform/navigation';
import { find } from '../../../platform/registry';
import { showOnlyLoaderDialog } from '../../../utils/userFeedback';
import { DailyHoroscopeController } from '../../../controllers/horoscope/DailyHoroscopeController';
import { PanchangController } from '../../../controllers/panchang/PanchangController';
import { AstrologyBlogController } from '../../../controllers/blog/AstrologyBlogController';
import {
  AstrologyBlogScreen,
  DailyHoroscopeScreen,
  DailyHoroscopeVedic,
  PanchangScreen,
} from '../../screens';

/** Runs `work` under the modal loader, which closes whatever happens. */
async function underLoader(work: () => Promise<void>): Promise<void> {
  // Opened before the work starts, so the loader covers the whole wait.
  const loader = showOnlyLoaderDialog();
  try {
    await work();
  } finally {
    // There is no catch: a failure of `work` still reaches the caller, whose navigation after the
    // await is then skipped.
    loader.close();
  }
}

export async function openDailyHoroscope(): Promise<void> {
  const c = find(DailyHoroscopeController);
  await underLoader(() => c.initHoroscopeFlow());
  // Read only after the flow has finished. Any value other than 2 or 3 opens no screen.
  if (c.astroApiCallType === 2) void navigation.to(createElement(DailyHoroscopeScreen));
  else if (c.astroApiCallType === 3) void navigation.to(createElement(DailyHoroscopeVedic));
}

export async function openPanchang(now: Date = new Date()): Promise<void> {
  const c = find(PanchangController);
  // The format gives padded text such as "05", which becomes the number 5.
  const n = (pattern: string) => Number.parseInt(format(now, pattern), 10);
  await underLoader(async () => {
    await c.getBasicPanchangDetail({
      day: n('dd'),
      hour: n('HH'),
      minute: n('mm'),
      month: n('MM'),
      year: n('yyyy'),
    });
    // Starts once the basic details are there and is not awaited, so the loader can close and the
    // screen can open while it is still running.
    void c.getPanchangVedic(new Date());
  });
  void navigation.to(createElement(PanchangScreen));
}

export async function openBlog(): Promise<void> {
  const c = find(AstrologyBlogController);
  // The blog screen opens only after the reload has ended without an error.
  await underLoader(() => c.reloadMain());
  void navigation.to(createElement(AstrologyBlogScreen));
}

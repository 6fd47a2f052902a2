// The walk over the built screens that the locale and accessibility tests share: how to reach
// each screen from the home shell as a user would, and what to check on the one on top.
import { expect, type Page } from '@playwright/test';
import { WALLET_STOPS } from './walletStops';
import { REPORT_STOPS } from './reportStops';
import { SUPPORTED_LOCALES, type Locale } from '../src/platform/i18n/locales';
import { EDIT_PROFILE_STOPS } from './editProfileStops';
import { brokenWords, cutPlaceholders, hiddenTexts } from './layoutChecks';

export const LOCALES = SUPPORTED_LOCALES;
export type { Locale };
export { texts, untranslated } from './untranslated';

/** A way to one screen from the home shell, and back. */
export interface Stop {
  name: string;
  /**
   * Starts on the home shell and resolves once the screen can be checked. t turns a key into the
   * label shown in the current language, so one stop serves every locale.
   */
  open: (page: Page, t: (key: string) => string) => Promise<void>;
  /** Leaves the screen for the home shell again. */
  leave?: (page: Page) => Promise<void>;
  /** Where the screen shows the backend's own texts, which are not the app's to translate. */
  passThrough?: string;
}

/**
 * Waiting for the home shell keeps the next stop from tapping while the screen being left is still
 * on top.
 */
const back = async (page: Page) => {
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
};

// the assistant list's back puts a new home shell on the stack: the top one is the one shown
const backToLatestHome = async (page: Page) => {
  // With two shells mounted, the bare test id would match both and the assertion would fail as
  // ambiguous, so last() is needed here.
  await page.goBack();
  await expect(page.getByTestId('home-screen').last()).toBeVisible();
};

/**
 * For screens two history steps above the home shell; only the final arrival is checked.
 */
const backTwice = async (page: Page) => {
  await page.goBack();
  await back(page);
};

// the dashboard's first tiles: chat requests, then call requests
const tile = (page: Page, index: number) => page.locator('.tile-grid .tile').nth(index);

// the saved charts: the backend's own texts (names, places, values, report texts) pass through
const CHART_TEXTS =
  '.kundli-texts, .kd-bar-title, .kd-row dd, .planet-td, .dasha-strip, .dasha-card, .report-value, ' +
  '.planet-report-value, .dosha-line, .dosha-card, .dosha-factor, .dosha-paragraph, .astavarga-table td, ' +
  '.astavarga-table tbody th';

/**
 * Waits for a row and not just the screen, because the chart stops go on to open the first one.
 * The double must therefore hold at least one saved chart.
 */
async function openSavedCharts(page: Page, t: (key: string) => string): Promise<void> {
  await page.getByRole('button', { name: t('Free Kundli'), exact: true }).click();
  await expect(page.getByTestId('kundli-row').first()).toBeVisible();
}

/** The first saved chart's detail view on one of its tabs. */
function chartTab(name: string, index: number, ready: string): Stop {
  // index picks the tab and ready is the test id that proves its content has arrived:
  // chartTab('chart dasha', 6, 'dasha-row') taps detail-tab-6 and waits for the first dasha-row.
  return {
    name,
    passThrough: CHART_TEXTS,
    // Each tab stop walks the whole way from the home shell, so it does not depend on the stop
    // before it. The basic details are awaited first, as they show that the view has opened.
    open: async (page, t) => {
      await openSavedCharts(page, t);
      await page.getByTestId('kundli-row').first().locator('.kundli-open').click();
      await expect(page.getByTestId('basic-details')).toBeVisible();
      await page.getByTestId(`detail-tab-${index}`).click();
      await expect(page.getByTestId(ready).first()).toBeVisible();
    },
    // Changing tabs adds no history step: two steps back, over the list, reach home whichever tab
    // was opened.
    leave: async (page) => {
      await page.goBack();
      await back(page);
    },
  };
}

/** The matching tile's screen. */
async function openMatching(page: Page, t: (key: string) => string): Promise<void> {
  // The key breaks its line where the tile does, while an accessible name has its white space
  // collapsed: 'Kundli\nMatching' is translated with the break and then looked up as "Kundli
  // Matching".
  await page.getByRole('button', { name: t('Kundli\nMatching').replace(/\n/g, ' '), exact: true }).click();
  await expect(page.getByTestId('matching-screen')).toBeVisible();
}

/** Taps the saved chart of that name in "Open Kundli". */
export async function pickSavedChart(page: Page, name: string): Promise<void> {
  // Needs the saved charts tab on top. The name matches as a substring, so it must fit a single
  // row or the click fails as ambiguous.
  await page.getByTestId('open-kundli-row').filter({ hasText: name }).locator('.mk-open').click();
}

// a match result's report: its summary, koota cards, names and manglik lines
const MATCH_REPORT =
  '.match-summary, .match-badge, .koota-title, .koota-description, .koota-value, .koota-ring-label, ' +
  '.manglik-name, .manglik-text';

/** A result page of a saved boy and a saved girl: the report's texts and fixed English. */
function matchResult(style: 'North' | 'South', ready: string): Stop {
  return {
    name: `chart matching, ${style.toLowerCase()} result`,
    passThrough: MATCH_REPORT,
    open: async (page, t) => {
      await openMatching(page, t);
      // Tab 0 is tapped before each pick, but no tab is tapped before match-horoscope, a button
      // the new-matching stop reaches through tab 1. The flow counts on a pick bringing that form
      // forward by itself.
      await page.getByTestId('matching-tab-0').click();
      await pickSavedChart(page, 'Vikram Iyer');
      await page.getByTestId('matching-tab-0').click();
      await pickSavedChart(page, 'Anita Kulkarni');
      await page.getByTestId('match-horoscope').click();
      await page.getByTestId(`direction-${style}`).click();
      await page.getByTestId('direction-ok').click();
      // style and ready must belong together: direction-North leads to north-match-screen. The
      // koota card is awaited as well, so the checks see the report and not just an empty screen.
      await expect(page.getByTestId(ready)).toBeVisible();
      await expect(page.getByTestId('koota-card').first()).toBeVisible();
    },
    // One step back lands on the matching screen. Its first tab is chosen before going home, so
    // the next visit does not depend on whether the screen remembers its tab.
    leave: async (page) => {
      await page.goBack();
      await page.getByTestId('matching-tab-0').click();
      await back(page);
    },
  };
}

// the store's cards show the backend's own texts (its fixed texts are on the as-written list)
const STORE_TEXTS =
  '.store-cell-title, .store-detail-title, .store-detail-text, .cp-title, .cp-desc, .po-name, ' +
  '[data-testid="order-start"]';

/** Back to the store screen named by its test id, then back to the home shell. */
const backThrough = (testId: string) => async (page: Page) => {
  // Checking the screen in between makes sure the first step back has landed before the second is
  // taken, and a failure tells which of the two went wrong.
  await page.goBack();
  await expect(page.getByTestId(testId)).toBeVisible();
  await back(page);
};

const STORE_STOPS: Stop[] = [
  {
    name: 'store',
    passThrough: STORE_TEXTS,
    open: async (page, t) => {
      await page.getByRole('button', { name: t('Products'), exact: true }).click();
      await expect(page.getByTestId('product-cell').first()).toBeVisible();
    },
    leave: back,
  },
  {
    name: 'product detail',
    passThrough: STORE_TEXTS,
    open: async (page, t) => {
      await page.getByRole('button', { name: t('Products'), exact: true }).click();
      await page.getByTestId('product-cell').first().click();
      await expect(page.getByTestId('product-detail')).toBeVisible();
    },
    leave: backThrough('product-screen'),
  },
  {
    name: 'custom pujas',
    passThrough: STORE_TEXTS,
    open: async (page, t) => {
      await page.getByRole('button', { name: t('Custom Puja'), exact: true }).click();
      await expect(page.getByTestId('custom-puja-card').first()).toBeVisible();
    },
    leave: back,
  },
  {
    name: 'custom puja form',
    // This stop has no passThrough, so every text on the form counts as the app's own.
    open: async (page, t) => {
      await page.getByRole('button', { name: t('Custom Puja'), exact: true }).click();
      await page.getByTestId('add-puja').click();
      await expect(page.getByTestId('puja-form')).toBeVisible();
    },
    leave: backThrough('custom-puja-screen'),
  },
  {
    name: 'puja orders',
    passThrough: STORE_TEXTS,
    open: async (page, t) => {
      await page.getByRole('button', { name: t('My Puja'), exact: true }).click();
      await expect(page.getByTestId('order-card').first()).toBeVisible();
    },
    leave: back,
  },
];

/** The screens reached from the home shell, in the order a walk visits them. */
export const HOME_STOPS: Stop[] = [
  { name: 'home dashboard', open: async (page) => expect(page.getByTestId('dashboard')).toBeVisible() },
  {
    name: 'drawer',
    passThrough: '.drawer-name',
    open: async (page, t) => {
      await page.getByRole('button', { name: t('Menu'), exact: true }).click();
      await expect(page.getByTestId('drawer')).toBeVisible();
    },
    leave: async (page) => {
      // The position is measured from the scrim's own corner. A plain click aims at the centre,
      // which the drawer may cover; x 400 lies further right, so the scrim must be more than 400
      // px wide and high.
      await page.locator('.drawer-scrim').click({ position: { x: 400, y: 400 } });
      await expect(page.getByTestId('drawer')).toBeHidden();
    },
  },
  {
    name: 'settings',
    open: async (page, t) => {
      await page.getByRole('button', { name: t('Menu'), exact: true }).click();
      // The drawer passed on the way adds no history step, so a single step back from Settings
      // reaches the home shell.
      await page.getByRole('button', { name: t('Settings'), exact: true }).click();
      await expect(page.getByRole('button', { name: t('Logout my account') })).toBeVisible();
    },
    leave: back,
  },
  {
    name: 'language',
    open: async (page, t) => {
      await page.getByRole('button', { name: t('App language'), exact: true }).click();
      await expect(page.getByRole('radiogroup')).toBeVisible();
    },
    leave: back,
  },
  {
    name: 'notification inbox',
    passThrough: '.inbox-title, .inbox-description',
    open: async (page) => {
      await page.getByTestId('notifications').click();
      // The home shell stays mounted beneath other screens, so its being hidden is what shows that
      // another screen has come on top. The two request stops below rely on the same check.
      await expect(page.getByTestId('home-screen')).toBeHidden();
    },
    leave: back,
  },
  {
    name: 'chat requests',
    // The tile is found by its position, so this stop needs no translated label.
    open: async (page) => {
      await tile(page, 0).click();
      await expect(page.getByTestId('home-screen')).toBeHidden();
    },
    leave: back,
  },
  {
    name: 'call requests',
    open: async (page) => {
      await tile(page, 1).click();
      await expect(page.getByTestId('home-screen')).toBeHidden();
    },
    leave: back,
  },
  {
    name: 'saved charts',
    passThrough: CHART_TEXTS,
    open: openSavedCharts,
    leave: back,
  },
  chartTab('chart basic details', 0, 'basic-details'),
  chartTab('chart charts', 1, 'chart-canvas'),
  chartTab('chart KP', 2, 'chart-canvas'),
  chartTab('chart ashtakvarga', 3, 'ashtakvarga-row'),
  chartTab('chart report', 4, 'report-row'),
  chartTab('chart planet report', 5, 'planet-report-row'),
  chartTab('chart dasha', 6, 'dasha-row'),
  chartTab('chart dosha', 7, 'papa-row'),
  {
    name: 'followers',
    passThrough: '.aud-follower-name',
    open: async (page, t) => {
      await page.getByRole('button', { name: t('My\nFollowers').replace(/\n/g, ' '), exact: true }).click();
      // An exact count waits until the whole list is drawn. Like the counts of reviews and tickets
      // in the stops below, it mirrors the double's data and has to change with it.
      await expect(page.getByTestId('follower')).toHaveCount(20);
    },
    leave: back,
  },
  {
    name: 'customer reviews',
    passThrough: '.aud-review-name, .aud-shaded',
    open: async (page, t) => {
      await page
        .getByRole('button', { name: t('Customer\nReview').replace(/\n/g, ' '), exact: true })
        .click();
      await expect(page.getByTestId('review-card')).toHaveCount(3);
    },
    leave: back,
  },
  {
    name: 'app review',
    passThrough: '.aud-app-review',
    open: async (page, t) => {
      await page.getByRole('button', { name: t('Menu'), exact: true }).click();
      await page.getByRole('button', { name: t('App Review'), exact: true }).click();
      await expect(page.getByTestId('app-review')).toHaveCount(1);
    },
    leave: back,
  },
  {
    name: 'support tickets',
    passThrough: '.aud-ticket-subject, .aud-ticket-description, .aud-ticket-status',
    open: async (page, t) => {
      await page.getByRole('button', { name: t('Menu'), exact: true }).click();
      await page.getByRole('button', { name: t('Customer Support'), exact: true }).click();
      await expect(page.getByTestId('ticket')).toHaveCount(1);
    },
    leave: back,
  },
  {
    name: 'boost tab',
    passThrough: '.boost-benefits',
    open: async (page, t) => {
      await page.getByRole('tab', { name: t('Boost') }).click();
      await expect(page.getByTestId('boost-count')).toBeVisible();
    },
    // The tab is part of the home shell, not a screen on top of it, so leaving means choosing the
    // first tab instead of stepping back.
    leave: async (page) => {
      await page.getByRole('tab').first().click();
      await expect(page.getByTestId('dashboard')).toBeVisible();
    },
  },
  {
    name: 'boost history',
    open: async (page, t) => {
      await page.getByRole('tab', { name: t('Boost') }).click();
      await page.getByTestId('boost-history').click();
      await expect(page.getByTestId('boost-history-row')).toHaveCount(1);
    },
    // The step back returns to the shell with the Boost tab still chosen; the first tab must be
    // tapped as well before the dashboard shows.
    leave: async (page) => {
      await page.goBack();
      await page.getByRole('tab').first().click();
      await expect(page.getByTestId('dashboard')).toBeVisible();
    },
  },
  {
    name: 'text story',
    open: async (page, t) => {
      await page.getByRole('tab', { name: t('Profile') }).click();
      await page.getByTestId('upload-story').click();
      await page.getByTestId('upload-story-text').click();
      await expect(page.getByTestId('text-story-screen')).toBeVisible();
    },
    // The upload choice passed on the way adds no history step: one step back reaches the Profile
    // tab, and the first tab then restores the dashboard.
    leave: async (page) => {
      await page.goBack();
      await page.getByRole('tab').first().click();
      await expect(page.getByTestId('dashboard')).toBeVisible();
    },
  },
  {
    name: 'daily horoscope',
    passThrough:
      '.sign-name, .category-head, .period-title, .insight-title, .insight-ribbon, .html-text, [data-testid="day-card-value"]',
    open: async (page, t) => {
      await page
        .getByRole('button', { name: t('Daily\nHoroscope').replace(/\n/g, ' '), exact: true })
        .click();
      await expect(page.getByTestId('category-card').first()).toBeVisible();
    },
    leave: back,
  },
  {
    name: 'panchang',
    passThrough: '.pan-name, .pan-special, .pan-value, .pan-date, .pan-table td',
    open: async (page, t) => {
      await page
        .getByRole('button', { name: t("Today's\nPanchang").replace(/\n/g, ' '), exact: true })
        .click();
      await expect(page.getByTestId('panchang-date')).toBeVisible();
    },
    leave: back,
  },
  {
    name: 'astrology blog',
    passThrough: '.blog-card-title, .blog-card-meta',
    open: async (page, t) => {
      await page.getByRole('button', { name: t('Astrology\nBlog').replace(/\n/g, ' '), exact: true }).click();
      await expect(page.getByTestId('blog-card').first()).toBeVisible();
    },
    leave: back,
  },
  {
    name: 'profile tab',
    passThrough: '.profile-name, [data-testid="profile-email"]',
    open: async (page, t) => {
      await page.getByRole('tab', { name: t('Profile') }).click();
    },
    leave: async (page) => {
      await page.getByRole('tab').first().click();
      await expect(page.getByTestId('dashboard')).toBeVisible();
    },
  },
  {
    name: 'chart wizard, place step',
    // The first step gets a name and the second a gender; the third is passed just as it opens.
    // The wizard's own steps add no history, so two steps back, over the chart list, still reach
    // home.
    open: async (page, t) => {
      await page.getByRole('button', { name: t('Free Kundli'), exact: true }).click();
      await page.getByTestId('kundli-create').click();
      await page.getByTestId('wizard-name').fill('Asha');
      await page.getByTestId('wizard-next').click();
      await page.getByTestId('wizard-gender-1').click();
      await page.getByTestId('wizard-next').click();
      await page.getByTestId('wizard-next').click();
      await expect(page.getByTestId('wizard-type-small')).toBeChecked();
    },
    leave: backTwice,
  },
  {
    name: 'chart edit',
    passThrough: '.edit-field-text',
    open: async (page, t) => {
      await page.getByRole('button', { name: t('Free Kundli'), exact: true }).click();
      await page.getByTestId('kundli-edit').first().click();
      await expect(page.getByTestId('edit-kundli-screen')).toBeVisible();
    },
    leave: backTwice,
  },
  {
    name: 'chart matching, saved charts',
    passThrough: '.mk-texts',
    open: async (page, t) => {
      await openMatching(page, t);
      await expect(page.getByTestId('open-kundli-row').first()).toBeVisible();
    },
    leave: back,
  },
  {
    name: 'chart matching, new matching',
    open: async (page, t) => {
      await openMatching(page, t);
      await page.getByTestId('matching-tab-1').click();
      await expect(page.getByTestId('match-horoscope')).toBeVisible();
    },
    // The first tab is put back while the matching screen is still on top; once home is shown it
    // can no longer be reached.
    leave: async (page) => {
      await page.getByTestId('matching-tab-0').click();
      await back(page);
    },
  },
  matchResult('North', 'north-match-screen'),
  matchResult('South', 'south-match-screen'),
  ...REPORT_STOPS,
  ...STORE_STOPS,
  // before the assistant stops, whose back puts a second home shell on the stack
  ...WALLET_STOPS,
  ...EDIT_PROFILE_STOPS,
  {
    name: 'my assistant',
    passThrough: '.asst-card-name, .asst-card-skills',
    open: async (page, t) => {
      await page.getByRole('button', { name: t('Menu'), exact: true }).click();
      await page.getByRole('button', { name: t('My Assistant'), exact: true }).click();
      await expect(page.getByTestId('assistant-card').first()).toBeVisible();
    },
    leave: backToLatestHome,
  },
  {
    name: 'assistant chat requests',
    passThrough: '.asst-chat-lines',
    // The stop before this one can leave two home shells mounted. Lookups by role skip hidden
    // elements, so Menu and the drawer entry resolve to those of the shell on show.
    open: async (page, t) => {
      await page.getByRole('button', { name: t('Menu'), exact: true }).click();
      await page.getByRole('button', { name: t('Assistant Request'), exact: true }).click();
      await expect(page.getByTestId('assistant-chat-card').first()).toBeVisible();
    },
    leave: backToLatestHome,
  },
];

/** What sticks out past the viewport's right edge, is cut by a box, or breaks inside a word. */
export async function layoutFaults(page: Page): Promise<string[]> {
  // The walk over the elements runs inside the page, so it can use nothing from this module and
  // hands back plain strings. An empty result means that no fault was found.
  const edges = await page.evaluate(() => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    // One pixel of slack absorbs rounding: at a width of 412, a document of 413 px passes and one
    // of 414 px is reported.
    if (document.documentElement.scrollWidth > width + 1)
      faults.push(`document is ${document.documentElement.scrollWidth}px wide`);
    const describe = (el: Element) => {
      // White space is collapsed and the text cut to 40 characters, so each fault stays on one
      // short line.
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      return `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${text}"`;
    };
    for (const el of document.querySelectorAll('body *')) {
      // SVG elements are not HTMLElements and are skipped. Called without options,
      // checkVisibility() mainly asks whether the element has a box at all, which rules out
      // display: none.
      if (!(el instanceof HTMLElement) || !el.checkVisibility()) continue;
      // Areas marked data-scroll-x are meant to scroll sideways, so they and everything inside
      // them may reach past the edge.
      if (el.closest('[data-scroll-x]')) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // a screen-reader-only box of one pixel shows nothing
      if (r.width <= 1 && r.height <= 1) continue;
      // Node type 3 is a text node. Only elements holding text of their own are judged, so a fault
      // is reported at the text itself and not again for each box around it.
      const ownText = [...el.childNodes].some((n) => n.nodeType === 3 && (n.textContent ?? '').trim() !== '');
      if (r.right > width + 1 && ownText) faults.push(`past the edge: ${describe(el)}`);
      const style = getComputedStyle(el);
      // An ellipsis needs hidden or clipped overflow to appear, so text shortened that way is
      // reported as clipped too.
      const clips = style.overflowX === 'hidden' || style.overflowX === 'clip';
      if (ownText && clips && el.scrollWidth > el.clientWidth + 1) faults.push(`clipped: ${describe(el)}`);
    }
    return faults;
  });
  // The remaining checks run one after another on the same screen, and their findings follow the
  // edge faults in a single list.
  return [
    ...edges,
    ...(await hiddenTexts(page)),
    ...(await cutPlaceholders(page)),
    ...(await brokenWords(page)),
  ];
}

/** A shown text as the as-written list gives it: "{{x}}" takes any value. */

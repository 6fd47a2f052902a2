// What the bench measures, each in a page driven by Playwright. Times are taken inside the
// page (performance.now()), so the driver's own round trips do not count.

export const DEMO_ASTROLOGER_ID = 101;
const DEMO_PHONE = '9876543210';
const DEMO_CODE = '123456';
const LONG = 180_000;

/** The least slowdown a figure may be taken at: the bench claims 4x. */
export const MIN_FACTOR = 3.5;

// Detaching a CDP session ends the emulation it set, so each page keeps its own for its life.
const sessions = new WeakMap();

/** Slows the page's CPU by this factor (1 turns it off). */
export async function throttle(page, rate) {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** A fixed busy loop, run `rounds` times in the page; the first round only warms it up. */
function busyLoop(rounds) {
  const times = [];
  let x = 0;
  for (let r = 0; r < rounds; r++) {
    const start = performance.now();
    for (let i = 0; i < 5_000_000; i++) x = (x + i * 7) % 1_000_003;
    times.push(performance.now() - start);
  }
  // x is returned so that the loop cannot be dropped as dead code
  return { times: times.slice(1), x };
}

/** The loop's unthrottled time in this page: the fastest of five, the one least disturbed by others. */
export async function calibrationBase(page) {
  const { times } = await page.evaluate(busyLoop, 6);
  return Math.min(...times);
}

/** Calibrations tried before a figure, a second apart, before the bench gives up on it. */
const CALIBRATION_TRIES = 3;

/**
 * The slowdown in force now: the loop's mean time over its unthrottled one. The throttle pauses the
 * page in slices, so one short round reads anywhere from 2.6x to 4.7x; ten rounds read steadier,
 * but a machine busy with other work weakens the throttle for a while, hence a few tries. Stops the
 * bench, naming the figure, when none reaches MIN_FACTOR.
 */
export async function calibrate(page, base, figure) {
  const factors = [];
  for (let i = 0; i < CALIBRATION_TRIES; i++) {
    if (i > 0) await page.waitForTimeout(1000);
    const { times } = await page.evaluate(busyLoop, 11);
    const factor = times.reduce((a, b) => a + b, 0) / times.length / base;
    if (factor >= MIN_FACTOR) return factor;
    factors.push(factor.toFixed(2));
  }
  throw new Error(
    `${figure}: the calibration loop ran only ${factors.join(', ')}x its unthrottled time ` +
      `(${base.toFixed(1)} ms), under the ${MIN_FACTOR}x this figure needs`,
  );
}

/** Throttles the page to 4x and proves it before the named figure; gives the base and the factor. */
async function throttleProven(page, figure) {
  const base = await calibrationBase(page);
  await throttle(page, 4);
  return { base, factor: await calibrate(page, base, figure) };
}

/** Notes, once per page, the first frame in which the selector's element is drawn with a size. */
export function watchVisible(selector) {
  const check = () => {
    const el = document.querySelector(selector);
    const box = el?.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) window.__benchVisibleAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * Milliseconds from the navigation's start to the first frame that shows the selector, and the
 * slowdown proven on the blank page before the navigation.
 */
export async function coldLoad(browser, url, selector) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    serviceWorkers: 'allow',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchVisible, selector);
    const { base, factor } = await throttleProven(page, `sign-in visible, cold load of ${url}`);
    await page.goto(url, { waitUntil: 'commit', timeout: LONG });
    await page.waitForFunction(() => window.__benchVisibleAt !== undefined, null, {
      timeout: LONG,
      polling: 100,
    });
    return { time: await page.evaluate(() => window.__benchVisibleAt), factor, loop: base };
  } finally {
    await context.close();
  }
}

/** A fresh page of the app, signed in with the demo number and code, on the home shell. */
export async function signedInPage(browser, base) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    serviceWorkers: 'allow',
  });
  const page = await context.newPage();
  await page.goto(`${base}/`);
  await page.waitForFunction(() => window.__backendDouble !== undefined, null, { timeout: LONG });
  await page.getByTestId('login-screen').waitFor({ timeout: LONG });
  await page.getByTestId('phone-input').fill(DEMO_PHONE);
  await page.getByTestId('send-otp').click();
  await page.getByTestId('otp-input').fill(DEMO_CODE);
  await page.getByTestId('submit-otp').click();
  await page.getByTestId('home-screen').waitFor({ timeout: LONG });
  return page;
}

/** Dismisses chat prompts of the double's own requests until none comes for a moment. */
async function dismissPrompts(page, keepFor) {
  for (let i = 0; i < 20; i++) {
    const dialog = page.getByRole('dialog', { name: 'Incoming chat request' });
    try {
      await dialog.waitFor({ timeout: 2500 });
    } catch {
      return false;
    }
    if (keepFor && (await dialog.textContent())?.includes(keepFor)) {
      await page.getByTestId('chat-prompt-accept').click();
      return true;
    }
    await page.getByTestId('chat-prompt-dismiss').click();
  }
  return false;
}

/** Clicks send and gives the milliseconds until the next frame after the own bubble shows the text. */
function sendAndWait(text) {
  const list = document.querySelector('[data-testid="chat-messages"]');
  const button = document.querySelector('[data-testid="chat-send"]');
  if (!list || !button) throw new Error('no chat on screen');
  return new Promise((resolve) => {
    const start = performance.now();
    const seen = () =>
      [...list.querySelectorAll('[data-mine="true"] .sc-text')].some((e) => e.textContent === text);
    const observer = new MutationObserver((records) => {
      const added = records.some((r) => [...r.addedNodes].some((n) => n.textContent?.includes(text)));
      if (!added || !seen()) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
    });
    observer.observe(list, { childList: true, subtree: true, characterData: true });
    button.click();
  });
}

/**
 * Send-to-render times of `sends` messages in a running chat that holds `history` messages, and the
 * slowdown proven before the first send.
 */
export async function chatSends(browser, base, history, sends) {
  const page = await signedInPage(browser, base);
  try {
    await dismissPrompts(page, null);
    const chatId = await page.evaluate(
      ({ astrologerId, history }) => {
        const d = window.__backendDouble;
        const id = d.customer.requestChat({ astrologerId, durationSeconds: 3600 });
        d.seed.chatMessages(id, history);
        return id;
      },
      { astrologerId: DEMO_ASTROLOGER_ID, history },
    );
    if (!(await dismissPrompts(page, 'Priya Verma'))) throw new Error('the chat was not offered');
    await page.getByTestId('shared-chat-screen').waitFor({ timeout: LONG });
    await page.evaluate((id) => window.__backendDouble.customer.confirm(id), chatId);
    const field = page.getByTestId('chat-input').locator('textarea');
    await field.waitFor({ timeout: LONG });
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="chat-bubble"]').length >= n,
      history,
      { timeout: LONG },
    );
    const { base: loop, factor } = await throttleProven(page, `chat send with ${history} messages`);
    const times = [];
    for (let i = 0; i < sends; i++) {
      const text = `Bench message ${i + 1}`;
      await field.fill(text);
      await page.waitForFunction(() => !document.querySelector('[data-testid="chat-send"]')?.disabled, null, {
        timeout: LONG,
      });
      times.push(await page.evaluate(sendAndWait, text));
    }
    return { times, factor, loop };
  } finally {
    await page.context().close();
  }
}

/** Clicks the opener and waits for the first drawn row; the times from the click and from the reply. */
function openAndWait({ rowSelector, replyPath, opener }) {
  const button = opener.testId
    ? document.querySelector(`[data-testid="${opener.testId}"]`)
    : [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === opener.text);
  if (!button) throw new Error(`no opener ${JSON.stringify(opener)}`);
  performance.clearResourceTimings();
  performance.setResourceTimingBufferSize(10_000);
  return new Promise((resolve) => {
    const start = performance.now();
    const check = () => {
      const row = document.querySelector(rowSelector);
      const box = row?.getBoundingClientRect();
      if (!box || box.height === 0) {
        requestAnimationFrame(check);
        return;
      }
      const shown = performance.now();
      setTimeout(() => {
        const reply = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes(replyPath))
          .at(-1);
        resolve({
          fromClick: shown - start,
          fromReply: reply ? shown - (reply.responseEnd || reply.startTime) : null,
        });
      }, 50);
    };
    button.click();
    requestAnimationFrame(check);
  });
}

/** Scrolls the list's box by a step each frame for `ms`; gives the frame lengths. */
function scrollFrames({ rowSelector, ms }) {
  let box = document.querySelector(rowSelector)?.parentElement ?? null;
  while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
  if (!box) throw new Error('the list does not scroll');
  const frames = [];
  return new Promise((resolve) => {
    let direction = 1;
    let last = performance.now();
    const start = last;
    const frame = (now) => {
      frames.push(now - last);
      last = now;
      box.scrollTop += direction * 160;
      if (box.scrollTop + box.clientHeight >= box.scrollHeight - 2) direction = -1;
      else if (box.scrollTop <= 0) direction = 1;
      if (now - start < ms) requestAnimationFrame(frame);
      else resolve({ frames: frames.slice(1), rowsDrawn: document.querySelectorAll(rowSelector).length });
    };
    requestAnimationFrame(frame);
  });
}

/** The long lists the bench opens from the home shell: how to fill, open and find their rows. */
export const LISTS = {
  callRequests: {
    name: 'call request list',
    seed: 'callRequests',
    opener: { text: 'Call Request' },
    rowSelector: '[data-testid="call-request"]',
    replyPath: 'callRequest/get',
  },
  inbox: {
    name: 'inbox',
    seed: 'notifications',
    opener: { testId: 'notifications' },
    rowSelector: '[data-testid="notification"]',
    replyPath: 'getUserNotification',
  },
};

/** Opens a list of `rows` entries, then scrolls it; each figure with its proven slowdown. */
export async function openList(browser, base, list, rows, scrollMs) {
  const page = await signedInPage(browser, base);
  try {
    await dismissPrompts(page, null);
    await page.evaluate(({ seed, n }) => window.__backendDouble.seed[seed](n), { seed: list.seed, n: rows });
    const { base, factor: openFactor } = await throttleProven(page, `${list.name} of ${rows} rows, shown`);
    const { rowSelector, replyPath, opener } = list;
    const open = await page.evaluate(openAndWait, { rowSelector, replyPath, opener });
    // a phone has no pointer resting on the list: the mouse the driver last clicked with (mid-screen)
    // goes to the top bar, which does not scroll, so no row passing under it counts hover work
    await page.mouse.move(206, 1);
    await page.waitForTimeout(1000);
    const scrollFactor = await calibrate(page, base, `${list.name} of ${rows} rows, scrolling`);
    const scroll = await page.evaluate(scrollFrames, { rowSelector, ms: scrollMs });
    return { ...open, ...scroll, openFactor, scrollFactor, loop: base };
  } finally {
    await page.context().close();
  }
}

/**
 * The scroll control: the reference's plain DOM cards (`reference/public/rows.html`), scrolled by the
 * same loop at the same proven slowdown. Taken beside each list figure, it shows what the machine
 * gives a page with the same rows and none of the app's code.
 */
export async function referenceScroll(browser, url, rows, scrollMs) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.goto(`${url}/rows.html?rows=${rows}`);
    const rowSelector = '[data-testid="reference-row"]';
    await page.locator(rowSelector).first().waitFor({ timeout: LONG });
    const { base, factor } = await throttleProven(page, `reference rows of ${rows}, scrolling`);
    await page.waitForTimeout(1000);
    const scroll = await page.evaluate(scrollFrames, { rowSelector, ms: scrollMs });
    return { ...scroll, factor, loop: base };
  } finally {
    await context.close();
  }
}

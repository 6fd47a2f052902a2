// The layout checks of the screen walk, on small pages that show each fault and its look-alikes.
import { expect, test, type Page } from '@playwright/test';
import { brokenWords, cutPlaceholders, hiddenTexts } from './layoutChecks';

test.use({ viewport: { width: 412, height: 915 } });

/**
 * `overflow-wrap:break-word` lets a word that is too long break between its letters. Without it
 * "Assignment" would stick out of its 40px on one line, and there would be no broken word to find.
 */
const page412 = async (page: Page, body: string) =>
  page.setContent(
    `<!doctype html><html><body style="margin:0;font:14px/1.25 sans-serif;overflow-wrap:break-word">${body}</body></html>`,
  );

test('text cut by its box is found; text that fits, scrolls away or slides aside is not', async ({
  page,
}) => {
  // The 40px column squeezes the first box from 200px to 40px. Its first line ends near 31px and
  // fits, the second starts near 45px and is hidden.
  await page412(
    page,
    `<div style="display:flex;flex-direction:column;height:40px">
       <div id="squeezed" style="overflow:hidden;flex-shrink:1;height:200px"><p>First line</p><p>Hidden line</p></div>
     </div>
     <p class="cut" style="width:80px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">An own label that is cut</p>
     <p class="shell-title" style="width:80px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">Astrologer Longname</p>
     <p style="width:80px;overflow:hidden">Words wrap inside</p>
     <div style="height:40px;overflow-y:auto"><p>Scrolled</p><p>out</p><p>of</p><p>view</p></div>
     <div style="width:100px;overflow:hidden;white-space:nowrap"><span style="display:inline-block;width:100px">Slide one</span><span style="display:inline-block;width:100px">Slide two</span></div>`,
  );
  const found = await hiddenTexts(page);
  // The shell title is cut too, but stands on the list of allowed selectors. The second slide
  // begins exactly at the right edge, so it counts as moved aside.
  expect(found).toEqual([
    'text cut by its box: p. "Hidden line"',
    'text cut by its box: p.cut "An own label that is cut"',
  ]);
});

test('a word drawn on two lines is found; words wrapped between them, links and e-mail addresses are not', async ({
  page,
}) => {
  await page412(
    page,
    `<p style="width:40px">Assignment</p>
     <p style="width:60px">Two words and more</p>
     <p style="width:80px">Kundli-Matching</p>
     <p style="width:80px">College/School/University</p>
     <p style="width:60px">https://example.org/a/very/long/path</p>
     <p style="width:60px">mail: astrologer.name@example.org</p>`,
  );
  // A slash is no place to break, so the College text is one word, while "Kundli-Matching" may
  // break after its hyphen.
  expect(await brokenWords(page)).toEqual([
    'word broken over two lines: "Assignment" in p.',
    'word broken over two lines: "College/School/University" in p.',
  ]);
});

test('a hint wider than its field is found', async ({ page }) => {
  await page412(
    page,
    `<input style="width:120px;padding:0 10px;font-size:14px" placeholder="Enter your phone number here">
     <input style="width:300px;font-size:14px" placeholder="Phone number">
     <input style="width:60px" placeholder="Typed over" value="9876">`,
  );
  const found = await cutPlaceholders(page);
  // The narrowest field is left out because its typed value replaces the hint.
  expect(found).toHaveLength(1);
  // The padding lies outside the 120px width: 140px inside the border less twice 10px leaves
  // 120px.
  expect(found[0]).toMatch(/^placeholder cut: "Enter your phone number here" needs \d+px of 120px$/);
});

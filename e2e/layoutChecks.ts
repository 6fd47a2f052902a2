// Texts a person cannot read whole: cut by the box that holds them, or a word broken over two
// lines. Both run in the page on what is drawn, after fonts have loaded.
import type { Page } from '@playwright/test';

/**
 * Where cutting a text with an ellipsis is meant: names and texts that the customer, the
 * astrologer or the backend wrote, in a one- or few-line slot. The app's own labels are never here.
 */
export const CUT_ON_PURPOSE: readonly { selector: string; why: string }[] = [
  { selector: '.shell-title', why: "the astrologer's own name in the home bar, one line" },
  { selector: '.mk-name', why: "a saved chart's name in matching, one line" },
  { selector: '.su-doc-path', why: "a picked file's path, one line" },
  { selector: '.ep-social-link', why: "the astrologer's own social link address, one line" },
  { selector: '.store-cell-title', why: "a product's name from the backend, two lines" },
  { selector: '.po-name', why: "a puja's name from the backend, two lines" },
  { selector: '.badge-name', why: "a course badge's name from the backend, two lines" },
];

/** Texts (not inputs) that their own box or a clipping box above it hides in part. */
export function hiddenTexts(page: Page): Promise<string[]> {
  const allowed = CUT_ON_PURPOSE.map((a) => a.selector).join(', ');
  return page.evaluate((allowed) => {
    const faults: string[] = [];
    const describe = (el: Element, text: string) =>
      `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${text.trim().replace(/\s+/g, ' ').slice(0, 40)}"`;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent ?? '';
      const parent = n.parentElement;
      if (text.trim() === '' || !parent || parent.closest('svg')) continue;
      if (!parent.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      if (allowed !== '' && parent.closest(allowed)) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      if (rects.length === 0) continue;
      // the boxes between the text and the nearest scrolling box: each one that clips must hold it
      for (
        let box = parent as Element | null;
        box && box !== document.documentElement;
        box = box.parentElement
      ) {
        const style = getComputedStyle(box);
        const scrolls = /auto|scroll/.test(`${style.overflowX} ${style.overflowY}`);
        const clipsX = style.overflowX === 'hidden' || style.overflowX === 'clip';
        const clipsY = style.overflowY === 'hidden' || style.overflowY === 'clip';
        if (clipsX || clipsY) {
          const b = box.getBoundingClientRect();
          // a screen-reader-only box shows nothing on purpose
          if (b.width <= 1 || b.height <= 1) break;
          const left = b.left + box.clientLeft;
          const top = b.top + box.clientTop;
          const right = left + box.clientWidth;
          const bottom = top + box.clientHeight;
          const cut = rects.some((r) => {
            const outX = Math.max(0, left - r.left) + Math.max(0, r.right - right);
            const outY = Math.max(0, top - r.top) + Math.max(0, r.bottom - bottom);
            // a slide of a carousel moved wholly aside is not cut; a line wholly under the box is
            const asideX = r.right <= left || r.left >= right;
            return (clipsX && !asideX && outX > 2) || (clipsY && !asideX && outY > r.height / 3);
          });
          const ellipsis =
            getComputedStyle(parent).textOverflow === 'ellipsis' &&
            parent.scrollWidth > parent.clientWidth + 1;
          if ((cut || ellipsis) && !seen.has(parent)) {
            seen.add(parent);
            faults.push(`text cut by its box: ${describe(parent, text)}`);
          }
        }
        if (scrolls) break;
      }
    }
    return faults;
  }, allowed);
}

/** Placeholders wider than the field that shows them. */
export function cutPlaceholders(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const canvas = document.createElement('canvas').getContext('2d');
    if (!canvas) return ['no canvas to measure placeholders'];
    for (const input of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
      'input[placeholder], textarea[placeholder]',
    )) {
      if (input.value !== '' || input.placeholder.trim() === '' || !input.checkVisibility()) continue;
      const style = getComputedStyle(input, '::placeholder');
      canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const own = getComputedStyle(input);
      const room = input.clientWidth - parseFloat(own.paddingLeft) - parseFloat(own.paddingRight);
      const lines = input instanceof HTMLTextAreaElement ? Math.max(1, input.rows) : 1;
      const width = canvas.measureText(input.placeholder).width;
      if (width > room * lines + 1)
        faults.push(
          `placeholder cut: "${input.placeholder}" needs ${Math.ceil(width)}px of ${Math.floor(room)}px`,
        );
    }
    return faults;
  });
}

/** Words whose letters are drawn on two lines. */
export function brokenWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent ?? '';
      const parent = n.parentElement;
      if (text.trim() === '' || !parent || parent.closest('svg')) continue;
      if (!parent.checkVisibility()) continue;
      // a line may break at a space or after a hyphen or a dash, not inside a word
      for (const m of text.matchAll(/[^\s\-\u2013\u2014\u200b]+[-\u2013\u2014]?/gu)) {
        const word = m[0];
        // a link, an e-mail address or a path, written without spaces, has no other place to break
        const chunk = text.slice(text.lastIndexOf(' ', m.index) + 1).split(/\s/)[0] ?? '';
        if (/:\/\/|www\.|@|^~?\/|\\/.test(chunk)) continue;
        const range = document.createRange();
        range.setStart(n, m.index);
        range.setEnd(n, m.index + word.length);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0);
        if (rects.length < 2) continue;
        const tops = rects.map((r) => r.top + r.height / 2);
        const lineHeight = Math.min(...rects.map((r) => r.height));
        if (Math.max(...tops) - Math.min(...tops) > lineHeight / 2)
          faults.push(
            `word broken over two lines: "${word}" in ${parent.tagName.toLowerCase()}.${[...parent.classList].join('.')}`,
          );
      }
    }
    return faults;
  });
}

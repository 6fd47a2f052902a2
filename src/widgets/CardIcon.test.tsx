/*
 * Checks the two forms of CardIcon: an inline svg while no bitmap exists, and an empty span masked
 * by a PNG once one is drawn. The test DOM cannot draw, so drawBitmaps replaces the browser calls
 * and records each SVG document sent to the canvas, while maskRule finds the resulting CSS rule in
 * the style sheets. Drawing is asynchronous, so tests wait for that record before they expect a
 * mask. Masks outlive the component that asked for them, so a test that counts drawings needs an
 * icon and size no earlier test has drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { call, calendarOutline, hourglass, person } from 'ionicons/icons';
import { CardIcon, maskSvgOf, prepareCardIcons } from './CardIcon';
import { iconDrawing } from './SvgIcon';

/** The mask rule of a drawn card icon, by its class. */
function maskRule(el: Element): string {
  const name = [...el.classList].find((c) => /^card-icon-\d+$/.test(c));
  const rules = [...document.styleSheets].flatMap((s) => [...s.cssRules]);
  // The blank or brace after the name keeps "card-icon-1" from matching the rule of
  // "card-icon-12".
  return (
    rules.find((r) => r.cssText.startsWith(`.${name} `) || r.cssText.startsWith(`.${name}{`))?.cssText ?? ''
  );
}

/**
 * Adds a member that spyOn could not replace because it is absent. It must be configurable, or the
 * delete in afterEach would fail.
 */
const own = (target: object, key: string, value: unknown) =>
  Object.defineProperty(target, key, { value, configurable: true, writable: true });

/** A browser's bitmap calls, which the test DOM lacks; gives the SVG documents drawn. */
function drawBitmaps(): string[] {
  const drawn: string[] = [];
  vi.stubGlobal('createImageBitmap', () => Promise.resolve({}));
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    // The image source is a data URL, and the part after its first comma is the document. A comma
    // inside the document has to be percent-encoded, as the split would cut the text there.
    drawImage: (img: HTMLImageElement) => drawn.push(decodeURIComponent(img.src.split(',')[1] ?? '')),
  } as unknown as CanvasRenderingContext2D);
  // The counter gives each bitmap a different ending, so two equal mask rules prove a shared
  // bitmap.
  let n = 0;
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(
    (type) => `data:${type ?? ''};base64,Y2FyZC1pY29u${++n}`,
  );
  own(HTMLImageElement.prototype, 'decode', () => Promise.resolve());
  return drawn;
}

describe('CardIcon', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    // restoreAllMocks undoes spies only; decode was defined directly and has to be removed by
    // hand.
    Reflect.deleteProperty(HTMLImageElement.prototype, 'decode');
  });

  it('is the inline icon where no bitmap can be drawn', () => {
    const { container } = render(<CardIcon src={call} size={16} color="#3C1F0F" />);
    const el = container.firstElementChild as HTMLElement;
    expect(el.tagName.toLowerCase()).toBe('svg');
    // The drawing's own markup puts attributes in single quotes, which this pattern relies on to
    // read the first path.
    expect(el.querySelector('path')?.getAttribute('d')).toBe(
      /d='([^']+)'/.exec(iconDrawing(call)?.inner ?? '')?.[1],
    );
    expect(el.style.fontSize).toBe('16px');
    expect(el.style.color).toBe('rgb(60, 31, 15)');
  });

  it('once its bitmap is drawn, is one empty box masked by it, one bitmap per icon and size', async () => {
    const drawn = drawBitmaps();
    const icons = (
      <>
        <CardIcon src={calendarOutline} size={16} />
        <CardIcon src={calendarOutline} size={16} />
        <CardIcon src={calendarOutline} size={80} />
        <CardIcon src={person} size={16} color="#3C1F0F" />
      </>
    );
    const first = render(icons);
    expect(first.container.querySelectorAll('svg')).toHaveLength(4);
    // Four icons need three drawings: the two calendars at 16 share one, while the calendar at 80
    // and the person at 16 each need their own.
    await waitFor(() => expect(drawn).toHaveLength(3));
    first.unmount();

    // A second render is needed to see the masks, since the first began before any bitmap was
    // ready.
    const { container } = render(icons);
    const boxes = [...container.children] as HTMLElement[];
    expect(boxes.map((b) => [b.tagName, b.childElementCount, b.getAttribute('aria-hidden')])).toEqual(
      Array(4).fill(['SPAN', 0, 'true']),
    );
    const rules = boxes.map(maskRule);
    expect(rules[0]).toBe(rules[1]);
    expect(new Set(rules).size).toBe(3);
    for (const r of rules) expect(r).toMatch(/mask-image: url\("data:image\/png;base64,Y2FyZC1pY29u\d"\)/);
    // The mask carries only the shape. Colour stays a style on the box, so icons of different
    // colours can share a bitmap, and without a colour none is set.
    expect(boxes[0]?.style.color).toBe('');
    expect(boxes[3]?.style.color).toBe('rgb(60, 31, 15)');
    // each bitmap drawn from the icon's own shapes, styled as svgIcon.css draws them
    const d = iconDrawing(calendarOutline);
    // Drawings are recorded in the order they are made, so the first is the calendar at 16.
    expect(drawn[0]).toContain(`viewBox='${d?.viewBox}' width='16' height='16'`);
    expect(drawn[0]).toContain(d?.inner);
    expect(drawn[0]).toContain('.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}');
  });

  it('made ahead, draws its first frame masked', async () => {
    const drawn = drawBitmaps();
    // No component asks for this icon beforehand, so the span checked right after render can only
    // come from the mask made here.
    prepareCardIcons([[hourglass, 22]]);
    await waitFor(() => expect(drawn).toHaveLength(1));
    const { container } = render(<CardIcon src={hourglass} size={22} />);
    expect(container.firstElementChild?.tagName).toBe('SPAN');
    expect(maskRule(container.firstElementChild as Element)).toContain('data:image/png;base64,Y2FyZC1pY29u');
  });

  it('reads each new mask in one hidden box, which is gone after the next frame', async () => {
    const drawn = drawBitmaps();
    // Size 30 is used because the test above already made the hourglass at 22, and a kept mask
    // would not be drawn again.
    prepareCardIcons([[hourglass, 30]]);
    await waitFor(() => expect(drawn).toHaveLength(1));
    const { container } = render(<CardIcon src={hourglass} size={30} />);
    const name = [...(container.firstElementChild?.classList ?? [])].find((c) => /^card-icon-\d+$/.test(c));
    // The visible icon carries the same class as the hidden box, so elements inside the container
    // are left out.
    const probes = () =>
      [...document.body.querySelectorAll(`.${name}`)].filter((e) => !container.contains(e));
    expect(probes()).toHaveLength(1);
    const probe = probes()[0] as HTMLElement;
    expect([probe.style.visibility, probe.style.position, probe.getAttribute('aria-hidden')]).toEqual([
      'hidden',
      'fixed',
      'true',
    ]);
    expect(probe.childNodes).toHaveLength(0);
    await waitFor(() => expect(probes()).toHaveLength(0));
  });

  it('leaves a value that is not an icon of the set to the inline icon', () => {
    const drawn = drawBitmaps();
    const { container } = render(<CardIcon src="data:image/svg+xml;utf8,<svg><script/></svg>" size={16} />);
    expect(container.querySelector('.card-icon')).toBeNull();
    expect(container.firstElementChild?.classList.contains('svg-icon')).toBe(true);
    // The source text contains a script tag, and none of its markup may reach the page.
    expect(container.innerHTML).not.toContain('script');
    expect(drawn).toEqual([]);
  });

  it('keeps the fill of a root drawn without one', () => {
    const d = { viewBox: '0 0 512 512', rootClass: 'ionicon ionicon-fill-none', inner: '<path d="M0 0"/>' };
    expect(maskSvgOf(d)).toContain(
      "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' style='fill:none'>",
    );
    // The closing quote matters: the style block also contains "fill:none", but followed by a
    // brace, so this pattern matches only the root's style attribute.
    expect(maskSvgOf({ ...d, rootClass: 'ionicon' })).not.toContain("fill:none'>");
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { call, calendarOutline, person } from 'ionicons/icons';
import { CardIcon, maskSvgOf } from './CardIcon';
import { iconDrawing } from './SvgIcon';

/** The mask rule of a drawn card icon, by its class. */
function maskRule(el: Element): string {
  const name = [...el.classList].find((c) => /^card-icon-\d+$/.test(c));
  const rules = [...document.styleSheets].flatMap((s) => [...s.cssRules]);
  return (
    rules.find((r) => r.cssText.startsWith(`.${name} `) || r.cssText.startsWith(`.${name}{`))?.cssText ?? ''
  );
}

/** The SVG document a mask rule points at. */
function maskSvg(rule: string): string {
  const m = /url\("data:image\/svg\+xml,([^"]+)"\)/.exec(rule);
  return m ? decodeURIComponent(m[1] ?? '') : '';
}

describe('CardIcon', () => {
  afterEach(() => vi.restoreAllMocks());

  it('draws one empty box masked by the icon, its shapes styled as the inline icon', () => {
    const { container } = render(<CardIcon src={calendarOutline} size={16} />);
    const el = container.firstElementChild;
    expect(el?.tagName).toBe('SPAN');
    expect(el?.childElementCount).toBe(0);
    expect(el?.getAttribute('aria-hidden')).toBe('true');
    expect((el as HTMLElement).style.fontSize).toBe('16px');
    const svg = maskSvg(maskRule(el as Element));
    const d = iconDrawing(calendarOutline);
    expect(svg).toContain(`viewBox='${d?.viewBox}'`);
    expect(svg).toContain(d?.inner);
    // outline shapes unfilled and stroked, as svgIcon.css draws them
    expect(svg).toContain('.ionicon-fill-none{fill:none}');
    expect(svg).toContain('.ionicon-stroke-width{stroke-width:32px}');
  });

  it('makes one rule per icon and size, and a colour only when given', () => {
    const { container } = render(
      <>
        <CardIcon src={person} size={16} />
        <CardIcon src={person} size={16} />
        <CardIcon src={person} size={80} />
        <CardIcon src={call} size={16} color="#3C1F0F" />
      </>,
    );
    const [a, b, c, d] = [...container.children].map((e) => [...e.classList].find((x) => /\d$/.test(x)));
    expect(a).toBe(b);
    expect(new Set([a, c, d]).size).toBe(3);
    expect((container.children[0] as HTMLElement).style.color).toBe('');
    expect((container.children[3] as HTMLElement).style.color).toBe('rgb(60, 31, 15)');
  });

  it('leaves a value that is not an icon of the set to the inline icon', () => {
    const { container } = render(<CardIcon src="data:image/svg+xml;utf8,<svg><script/></svg>" size={16} />);
    expect(container.querySelector('.card-icon')).toBeNull();
    expect(container.firstElementChild?.classList.contains('svg-icon')).toBe(true);
    expect(container.innerHTML).not.toContain('script');
  });

  it('keeps the fill of a root drawn without one', () => {
    const d = { viewBox: '0 0 512 512', rootClass: 'ionicon ionicon-fill-none', inner: '<path d="M0 0"/>' };
    expect(maskSvgOf(d)).toContain(
      "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' style='fill:none'>",
    );
    expect(maskSvgOf({ ...d, rootClass: 'ionicon' })).not.toContain("fill:none'>");
  });

  it('points the rule at a bitmap of the box once one is drawn', async () => {
    // the test DOM draws no bitmaps: a canvas that records, and a browser's image calls
    const drawn: unknown[] = [];
    vi.stubGlobal('createImageBitmap', () => Promise.resolve({}));
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage: (...args: unknown[]) => drawn.push(args),
    } as unknown as CanvasRenderingContext2D);
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => done(new Blob(['png'])));
    const own = (target: object, key: string, value: unknown) =>
      Object.defineProperty(target, key, { value, configurable: true, writable: true });
    own(HTMLImageElement.prototype, 'decode', () => Promise.resolve());
    own(URL, 'createObjectURL', () => 'blob:card-icon');
    const { container } = render(<CardIcon src={person} size={23} />);
    const el = container.firstElementChild as Element;
    expect(maskRule(el)).toContain('data:image/svg+xml');
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(drawn).toHaveLength(1);
    expect(maskRule(el)).toContain('url("blob:card-icon")');
    vi.unstubAllGlobals();
    Reflect.deleteProperty(HTMLImageElement.prototype, 'decode');
    Reflect.deleteProperty(URL, 'createObjectURL');
  });
});

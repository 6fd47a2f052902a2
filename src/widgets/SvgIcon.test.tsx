/*
 * Checks that SvgIcon turns ionicons values into inline SVG and that iconDrawing returns null for
 * markup outside its allowed shapes. The accepted cases are icons imported from the package, the
 * rejected ones literal strings.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { calendarOutline, chatbubble, logoFacebook } from 'ionicons/icons';
import { SvgIcon, iconDrawing } from './SvgIcon';

describe('SvgIcon', () => {
  it.each([
    ['a filled icon', chatbubble],
    ['an outline icon', calendarOutline],
    ['an icon with extra root attributes', logoFacebook],
  ])('draws %s inline, without an icon element', (_name, icon) => {
    const { container } = render(<SvgIcon icon={icon} size={16} />);
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(svg?.getAttribute('aria-hidden')).toBe('true');
    // The size travels as a font size, and React adds the px unit to the number 16.
    expect(svg?.style.fontSize).toBe('16px');
    expect(svg?.querySelectorAll('path, circle, rect').length).toBeGreaterThan(0);
    expect(container.querySelector('ion-icon')).toBeNull();
  });

  it('keeps the set’s fill and stroke classes, which its styles key on', () => {
    const { container } = render(<SvgIcon icon={calendarOutline} />);
    // The root class is read from the icon's own svg tag, or falls back to ionicon when that tag
    // has none.
    expect(container.querySelector('svg')?.classList.contains('ionicon')).toBe(true);
    expect(container.querySelectorAll('.ionicon-stroke-width').length).toBeGreaterThan(0);
  });

  // The first three values have the right prefix, ending and viewBox, so it is the check on the
  // inner markup that rejects them; the address already fails at the prefix.
  it.each([
    [
      'a script',
      "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 1 1'><script>alert(1)</script></svg>",
    ],
    [
      'an event handler',
      "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 1 1'><path onload='alert(1)'/></svg>",
    ],
    [
      'a link',
      "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 1 1'><a href='x'/></svg>",
    ],
    ['an address', 'https://example.com/icon.svg'],
  ])('draws nothing of a value holding %s', (_name, icon) => {
    expect(iconDrawing(icon)).toBeNull();
    // A rejected value still renders an empty span, so the check is for a missing svg and not for
    // an empty container.
    const { container } = render(<SvgIcon icon={icon} />);
    expect(container.querySelector('svg')).toBeNull();
    expect(container.innerHTML).not.toContain('alert');
  });
});

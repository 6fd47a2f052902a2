/*
 * Pins the text helpers and the platform lookup of the profile editing steps by their exact
 * results.
 */
import { describe, expect, it } from 'vitest';
import { COLORS } from '../../theme/colors';
import { formatText } from './StepFiveWidget';
import { linkCaption, platformLook } from './SocialLinks';

describe('document titles', () => {
  it.each([
    ['pan_card', 'Pan Card'],
    ['AADHAR_FRONT', 'Aadhar Front'],
    ['aadhar', 'Aadhar'],
    ['id__proof', 'Id  Proof'],
    ['doc_2_Pan Card', 'Doc 2 Pan Card'],
    ['_lead', ' Lead'],
    ['', ''],
  ])('%j reads %j', (key, title) => {
    // Each underscore becomes one space, so a double or leading one leaves a visible gap.
    expect(formatText(key)).toBe(title);
  });
});

// The limit is 15 characters: the 16-character link is cut to 15 plus three dots.
describe('link cards', () => {
  it.each([
    ['', null],
    ['https://x.io/abc', 'https://x.io/ab...'],
    ['https://x.io/ab', 'https://x.io/ab'],
  ])('%j is shown as %j', (link, caption) => {
    expect(linkCaption(link)).toBe(caption);
  });

  it('looks platforms up by their exact name', () => {
    expect(platformLook('YouTube').color).toBe('#FF0000');
    expect(platformLook('youtube').color).toBe(COLORS.primaryColor);
  });
});

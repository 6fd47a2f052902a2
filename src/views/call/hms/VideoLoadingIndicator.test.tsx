/*
 * Checks the text of the loading indicator and the inline delays that stagger its dots; the CSS
 * animation itself is not run.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { VideoLoadingIndicator } from './VideoLoadingIndicator';

describe('VideoLoadingIndicator', () => {
  it('shows "Connecting.." with three dots that pulse in a wave, 200 ms apart', () => {
    render(<VideoLoadingIndicator />);
    expect(screen.getByTestId('video-loading-indicator').textContent).toContain('Connecting..');
    expect(screen.getAllByTestId('vli-dot').map((d) => d.style.animationDelay)).toEqual([
      '0ms',
      '200ms',
      '400ms',
    ]);
  });
});

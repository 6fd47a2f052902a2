/*
 * Renders the step header and checks its count text, segment classes and labels, once with a real
 * step configuration and once with a labels list that is too short.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { CustomStepper } from './CustomStepper';
import { StepperConfig } from './StepperConfig';
import { initLocalization } from '../../platform/i18n';

// The header's texts pass through the translation function, so localization must be ready before
// the first render.
beforeAll(async () => {
  await initLocalization();
});

describe('CustomStepper', () => {
  it('on step index 2 shows step 3 of 6, three dark segments and "Details" as the current label', () => {
    const cfg = StepperConfig.stepConfigs[2];
    render(<CustomStepper currentStep={2} title={cfg.title} icon={cfg.icon} labels={cfg.labels} />);
    expect(screen.getByText('Step 3 of 6')).toBeTruthy();
    expect(screen.getByText('Other Details')).toBeTruthy();
    const segs = [0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(`stepper-segment-${i}`).className);
    // The current step counts as done as well: index 2 darkens segments 0, 1 and 2, while only
    // segment 2 is marked current.
    expect(segs.map((c) => c.includes('done'))).toEqual([true, true, true, false, false, false]);
    expect(segs.map((c) => c.includes('current'))).toEqual([false, false, true, false, false, false]);
    const current = screen.getByText('Details');
    expect(current.className).toContain('current');
    expect(screen.getByText('Skills').className).toContain('done');
    expect(screen.getByText('Assignment').className).not.toContain('done');
  });

  it('keeps six segments whatever the labels list holds', () => {
    // Two labels against six segments show that the bar does not take its length from the list.
    render(
      <CustomStepper
        currentStep={0}
        title="T"
        icon={StepperConfig.stepConfigs[0].icon}
        labels={['A', 'B']}
      />,
    );
    expect(screen.getAllByTestId(/stepper-segment-/)).toHaveLength(6);
    expect(screen.getByText('Step 1 of 6')).toBeTruthy();
  });
});

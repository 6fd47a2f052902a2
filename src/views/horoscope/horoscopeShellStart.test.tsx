/*
 * Runs the home shell's start-up once against the test backend and checks that the sign list is
 * both requested and stored.
 */
import { describe, expect, it } from 'vitest';
import { act } from '@testing-library/react';
import { requestsTo } from '../../../backend-double/world';
import { global } from '../../utils/sessionState';
import { NetworkBinding } from '../../app/binding';
import { registerFeatureBindings } from '../../app/featureBinding';
import { lookUpShellControllers, runShellStartUp } from '../home/shellActions';
import { setUpHome, settle } from '../../test/homeTestKit';

// on its own: the shell's start-up leaves work behind that later tests would meet
describe('home shell start', () => {
  it('the shell start asks for the signs without waiting for them', async () => {
    await setUpHome();
    void NetworkBinding.dependencies();
    registerFeatureBindings();
    lookUpShellControllers();
    await act(async () => {
      await runShellStartUp(0, () => true);
    });
    // The awaited start-up does not promise that the sign reply has arrived, so the stored list is
    // checked after settling.
    await settle();
    expect(requestsTo('getHororscopeSign').length).toBeGreaterThan(0);
    expect(global.hororscopeSignList).toHaveLength(12);
  });
});

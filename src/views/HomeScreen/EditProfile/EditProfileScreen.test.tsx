/*
 * Runs the edit-profile wizard through the real navigation and controller with a signed-in demo
 * record. Each test goes through openAt, which registers a controller, opens the screen and jumps
 * it to a step; the test then compares the drawn fields with that controller and with the global
 * user record. Master data and the sign-in have to be in place before openAt builds the
 * controller.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, configure, fireEvent, screen, within } from '@testing-library/react';
import { masterReply } from '../../../../backend-double/master';
import { navigation } from '../../../platform/navigation';
import { put } from '../../../platform/registry';
import { initLocalization } from '../../../platform/i18n';
import { GetMasterTableDataModel } from '../../../models/masterTable';
import { applyMasterData, global } from '../../../utils/global';
import { SignupController } from '../../../controllers/Authentication/SignupController';
import { EditProfileController } from '../../../controllers/HomeController/EditProfileController';
import { signInDemoAstrologer } from '../../../test/demoSession';
import { renderHosts } from '../../../test/hosts';
import { openEditProfile } from '../shellActions';

configure({ asyncUtilTimeout: 5000 });

beforeAll(async () => {
  // The labels are translated, so localization has to be ready before anything renders.
  await initLocalization();
  // Loading the module once here puts it in the module cache, so its load time falls under this
  // hook's 30 seconds and not under a test's 5 second wait.
  await import('./EditProfileScreen');
}, 30_000);

beforeEach(async () => {
  applyMasterData(GetMasterTableDataModel.fromJson(masterReply()));
  await signInDemoAstrologer();
  put(new SignupController());
});

async function openAt(step: number): Promise<EditProfileController> {
  // Registered before the screen opens, so that the screen and the test share one controller.
  const c = put(new EditProfileController());
  renderHosts();
  act(() => openEditProfile());
  await screen.findByTestId('edit-profile-screen');
  act(() => {
    // Sets the step directly, which skips the validation that the forward button runs; update()
    // then makes the screen redraw.
    c.currentStep = step;
    c.update();
  });
  return c;
}

describe('the edit-profile wizard', () => {
  it('opens filled from the signed-in record at step 0', async () => {
    const c = await openAt(0);
    expect(c.astrologerId).toBe(global.user.astrologerId);
    const name = await screen.findByTestId('su-name');
    expect(name.getAttribute('value') ?? '').toBe('Arjun Sharma');
    // the registered name, e-mail and number are locked
    expect((name as HTMLInputElement).disabled).toBe(true);
    // The :disabled selector also matches an input locked by a surrounding fieldset, which the
    // disabled property does not report.
    expect(screen.getByTestId('su-contactNo').matches(':disabled')).toBe(true);
    expect(screen.queryByTestId('su-realName')).toBeNull();
    act(() => void navigation.back());
  });

  it('the link dialog writes the typed link only on Save', async () => {
    const c = await openAt(2);
    fireEvent.click(await screen.findByTestId('social-youtubeChannelLink'));
    const dialog = await screen.findByRole('dialog');
    const input = within(dialog).getByTestId('social-link-input');
    fireEvent.change(input, { target: { value: 'https://www.youtube.com/@arjun' } });
    fireEvent.click(within(dialog).getByText('Cancel'));
    expect(c.text.youtubeChannelLink).toBe('');
    fireEvent.click(await screen.findByTestId('social-youtubeChannelLink'));
    fireEvent.change(within(await screen.findByRole('dialog')).getByTestId('social-link-input'), {
      target: { value: 'https://www.youtube.com/@arjun' },
    });
    fireEvent.click(screen.getByTestId('social-link-save'));
    expect(c.text.youtubeChannelLink).toBe('https://www.youtube.com/@arjun');
    // Save changes only the controller's text; the signed-in record stays as it was.
    expect(global.user.youtubeChannelLink).toBe('');
  });
});

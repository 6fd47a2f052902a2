/*
 * Runs the edit-profile wizard in the real navigation and feedback hosts, with a demo astrologer
 * signed in and an in-memory file picker. A helper opens the wizard and jumps to the wanted step,
 * then the tests type, tick or pick and compare three places: the page, the controller and the
 * signed-in record. Several of them check that edits stay in the controller and leave the record
 * as it was. Session state is global, so it is prepared again before each test.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { masterReply } from '../../../backend-double/master';
import { feedback } from '../../platform/feedback';
import { navigation } from '../../platform/navigation';
import { put } from '../../platform/registry';
import { initLocalization } from '../../platform/i18n';
import { configurePicker, MemoryPicker, pickedFile } from '../../platform/picker';
import { GetMasterTableDataModel } from '../../models/masterTable';
import { applyMasterData } from '../../utils/masterData';
import { global } from '../../utils/sessionState';
import { SignupController } from '../../controllers/registration/SignupController';
import { EditProfileController } from '../../controllers/editProfile/EditProfileController';
import { signInDemoAstrologer } from '../../test/demoSession';
import { renderHosts } from '../../test/hosts';
import { typeInto } from '../../test/ionic';
import { logLines } from '../../test/setup';
import { openEditProfile } from '../home/shellActions';

// Raises the wait of findBy queries and waitFor from the library's default of one second to five.
configure({ asyncUtilTimeout: 5000 });

beforeAll(async () => {
  await initLocalization();
  // Importing the screen here charges its load time to this hook's 30 second limit and not to the
  // first test that opens it.
  await import('./EditProfileScreen');
}, 30_000);

let picker: MemoryPicker;
beforeEach(async () => {
  applyMasterData(GetMasterTableDataModel.fromJson(masterReply()));
  // The map is shared session state that outlives a test. It is emptied in place, so code holding
  // the same object sees the change, and a document picked earlier cannot satisfy a later check.
  for (const k of Object.keys(global.globaldocumentmap)) delete global.globaldocumentmap[k];
  // Tests queue files in this picker's images or documents before tapping. A new one each time
  // leaves no unused file for the next test.
  picker = new MemoryPicker();
  configurePicker(picker);
  await signInDemoAstrologer();
  put(new SignupController());
});

const toasts = () => feedback.state().toasts.map((t) => t.message);

/**
 * Opens the wizard and puts it on the given zero-based step. The returned controller is the one
 * registered here, so a test can compare its fields with what the page shows.
 */
async function openAt(step: number): Promise<EditProfileController> {
  const c = put(new EditProfileController());
  // The system back test renders the hosts itself and places an opener screen in them. Finding it
  // here avoids rendering a second set.
  if (!document.querySelector('[data-testid="opener"]')) renderHosts();
  act(() => openEditProfile());
  await screen.findByTestId('edit-profile-screen');
  act(() => {
    // Setting the step directly skips the validation that tapping Next through the earlier pages
    // would run. The update call then makes the screen redraw.
    c.currentStep = step;
    c.update();
  });
  return c;
}

const value = (testId: string) => screen.getByTestId<HTMLInputElement>(testId).value;

describe('the edit-profile wizard', () => {
  it('opens filled from the signed-in record at step 0', async () => {
    const c = await openAt(0);
    expect(c.astrologerId).toBe(global.user.astrologerId);
    // no bar, but screen readers still get the screen's name
    expect(screen.getByRole('heading', { level: 1, name: 'Edit Profile' })).toBeTruthy();
    // The level 1 heading must exist without a banner, which is how the page keeps its name while
    // showing no app bar.
    expect(within(screen.getByTestId('edit-profile-screen')).queryByRole('banner')).toBeNull();
    const name = await screen.findByTestId('su-name');
    expect(name.getAttribute('value') ?? '').toBe('Arjun Sharma');
    // the registered name, e-mail and number are locked
    expect((name as HTMLInputElement).disabled).toBe(true);
    expect(screen.getByTestId('su-contactNo').matches(':disabled')).toBe(true);
    expect(screen.queryByTestId('su-realName')).toBeNull();
    // the box starts ticked; a tap on its text flips it
    expect(screen.getByTestId<HTMLInputElement>('su-terms').checked).toBe(true);
    // The click lands on the text and not on the box, so the link between the two is tested. It
    // turns the agreement from true to false, which is why the forward tap below ends in a toast.
    fireEvent.click(screen.getByText('I agree to the Terms and Conditions'));
    expect(c.isAgree).toBe(false);
    fireEvent.click(screen.getByTestId('edit-forward'));
    await waitFor(() => expect(toasts()).toEqual(['Please Agree With T&C']));
    act(() => void navigation.back());
  });

  it('the system back leaves the wizard where it is; Back on the first step closes it', async () => {
    renderHosts();
    // Gives the wizard a screen to return to. Without one beneath it, closing could not be told
    // apart from an empty stack.
    act(() => void navigation.to(createElement('div', { 'data-testid': 'opener' })));
    await openAt(1);
    // The wizard's own handler takes this press, so neither the screen nor the step changes.
    await act(() => navigation.handleBack());
    expect(screen.getByTestId('edit-profile-screen')).toBeTruthy();
    // From step 1 this only goes back to step 0, shown by the name field appearing. The same
    // button tapped there closes the wizard.
    fireEvent.click(screen.getByTestId('edit-back'));
    await screen.findByTestId('su-name');
    fireEvent.click(screen.getByTestId('edit-back'));
    await waitFor(() => expect(screen.queryByTestId('edit-profile-screen')).toBeNull());
    expect(screen.getByTestId('opener')).toBeTruthy();
  });

  it('step 1 shows the locked values read-only and the stored photo until a new one is picked', async () => {
    const c = await openAt(1);
    await screen.findByTestId('ep-charges');
    expect(screen.getByTestId('su-gender').matches(':disabled')).toBe(true);
    expect(screen.getByTestId<HTMLInputElement>('su-dob').readOnly).toBe(true);
    expect(screen.getByTestId<HTMLInputElement>('su-experienceInYears').readOnly).toBe(true);
    expect(screen.getByTestId<HTMLInputElement>('su-dailyContribution').readOnly).toBe(false);
    const prices = within(screen.getByTestId('ep-charges')).getAllByRole<HTMLInputElement>('textbox');
    // Pairing each value with true checks the order, the text and the read-only state of the six
    // price boxes in one comparison.
    expect(prices.map((p) => [p.value, p.readOnly])).toEqual(
      ['20', '0.3', '35', '0.5', '499', '6'].map((v) => [v, true]),
    );
    // the stored address, made absolute; only web addresses are fetched
    const stored = screen.getByTestId('ep-photo-stored');
    // The pattern leaves the host open and fixes only the scheme and the end of the path, so the
    // test does not depend on which server address is configured.
    expect(stored.querySelector('img')?.getAttribute('src')).toMatch(
      /^https?:\/\/.*storage\/images\/astrologer\/101\.png$/,
    );

    // The file is queued before the tap because the picker hands out what it already holds.
    picker.images.push(pickedFile(new Blob(['img'], { type: 'image/jpeg' }), 'new.jpg'));
    fireEvent.click(screen.getByTestId('su-photo-edit'));
    fireEvent.click(await screen.findByText('Gallery'));
    await screen.findByTestId('su-photo-image');
    expect(screen.queryByTestId('ep-photo-stored')).toBeNull();
    // The new photo replaces the controller's copy only; the signed-in record still has the stored
    // one.
    expect(c.profileImage).not.toBe(global.user.profileImage);
  });

  it('the wrapped fields take typing through their filters', async () => {
    const c = await openAt(1);
    await typeInto('su-whatsappNo', '98a7-6543210999');
    await typeInto('su-pancardNo', 'ABCDE9999Z');
    // Non-digits are dropped and the rest is cut to ten: "98a7-6543210999" becomes 9876543210999
    // and then 9876543210.
    expect(value('su-whatsappNo')).toBe('9876543210');
    expect(c.text.whatsappNo).toBe('9876543210');
    expect(c.text.pancardNo).toBe('ABCDE9999Z');
    // the signed-in record is not the form
    expect(global.user.whatsappNo).toBe('09876543210');
  });

  it('Done writes the ticked names and items into the wizard only; Clear empties the field', async () => {
    const c = await openAt(1);
    fireEvent.click(await screen.findByTestId('su-primarySkill'));
    let dialog = await screen.findByRole('dialog', { name: 'Primary Skills' });
    // A function and not a stored list, so the boxes are looked up afresh after each tap.
    const boxes = () => within(dialog).getAllByRole<HTMLInputElement>('checkbox');
    // any number of primary skills, the stored one stays ticked
    fireEvent.click(boxes()[1]);
    fireEvent.click(boxes()[3]);
    // The first box was ticked from the stored skill. Taps on indexes 1 and 3 add to it, which
    // gives the ids 1, 2 and 4 after Done.
    expect(boxes().map((b) => b.checked)).toEqual([true, true, false, true, false, false]);
    fireEvent.click(within(dialog).getByText('Done'));
    expect(value('su-primarySkill')).toBe('Vedic Astrology,KP System,Palmistry');
    expect(c.selectedPrimarySkills.map((s) => s.id)).toEqual([1, 2, 4]);
    expect(global.user.primarySkill?.map((s) => s.id)).toEqual([1]);

    fireEvent.click(screen.getByTestId('su-primarySkill'));
    dialog = await screen.findByRole('dialog', { name: 'Primary Skills' });
    fireEvent.click(within(dialog).getByText('Clear'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(value('su-primarySkill')).toBe('');
    // The ticks live on the shared skill list, so Clear has to reset them there as well as empty
    // the field.
    expect(global.skillModelList.some((s) => s.isCheck)).toBe(false);
    // the chosen items stay until the next Done
    expect(c.selectedPrimarySkills.map((s) => s.id)).toEqual([1, 2, 4]);
  });

  it('the link card opens a dialog whose Save writes the typed link as it stands', async () => {
    const c = await openAt(2);
    const card = await screen.findByTestId('social-youtubeChannelLink');
    expect(card.textContent).toContain('Add YouTube');
    fireEvent.click(card);
    let dialog = await screen.findByRole('dialog', { name: 'Edit YouTube Profile' });
    fireEvent.change(within(dialog).getByTestId('social-link-input'), {
      target: { value: 'https://www.youtube.com/@arjun' },
    });
    fireEvent.click(within(dialog).getByText('Cancel'));
    // Cancel drops the typed link: the dialog keeps its own text until Save.
    expect(c.text.youtubeChannelLink).toBe('');
    fireEvent.click(screen.getByTestId('social-youtubeChannelLink'));
    dialog = await screen.findByRole('dialog', { name: 'Edit YouTube Profile' });
    fireEvent.change(within(dialog).getByTestId('social-link-input'), {
      target: { value: ' https://www.youtube.com/@arjun' },
    });
    fireEvent.click(screen.getByTestId('social-link-save'));
    // The leading space is kept on purpose in this input, to show that Save does not trim.
    expect(c.text.youtubeChannelLink).toBe(' https://www.youtube.com/@arjun');
    // The card shows the first 15 characters followed by dots. The leading space counts as one of
    // them, so the cut falls after "yo".
    expect(screen.getByTestId('social-youtubeChannelLink').textContent).toContain(' https://www.yo...');
    expect(screen.getByTestId('social-filled-youtubeChannelLink')).toBeTruthy();
    expect(global.user.youtubeChannelLink).toBe('');
  });

  it('a picked document marks its row and goes into the map; its text never reaches the log', async () => {
    await openAt(4);
    const row = await screen.findByTestId('doc-row-doc_2_Pan Card');
    expect(row.textContent).toContain('Doc 2 Pan Card');
    expect(row.className).not.toContain('picked');
    picker.documents.push(pickedFile(new Blob(['pan-secret-text'], { type: 'application/pdf' }), 'pan.pdf'));
    fireEvent.click(within(row).getByTestId('doc-choose-doc_2_Pan Card'));
    await waitFor(() => expect(screen.getByTestId('doc-row-doc_2_Pan Card').className).toContain('picked'));
    const stored = global.globaldocumentmap['doc_2_Pan Card'];
    // Checked before the log, because a missing entry would turn into the word "undefined" and the
    // search below would no longer look for the document.
    expect(typeof stored).toBe('string');
    expect(logLines.join('\n')).not.toContain(String(stored));

    picker.documents.push(pickedFile(new Blob(['MZ'], { type: 'application/x-msdownload' }), 'tool.exe'));
    fireEvent.click(screen.getByTestId('doc-choose-doc_1_Aadhar Card'));
    await waitFor(() => expect(toasts()).toEqual(['Only JPG, PNG or PDF files up to 5 MB can be attached']));
    // Tests for the key itself, so a refused file may not leave even an empty entry behind.
    expect('doc_1_Aadhar Card' in global.globaldocumentmap).toBe(false);
  });
});

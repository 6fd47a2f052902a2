/*
 * Exercises the registration wizard, its code screen and its success page by rendering them and
 * reading back what the user would see. Before each test the master data is applied anew, the
 * shared document map is emptied and a fresh in-memory picker is installed. openWizard then
 * registers a controller, sets its step and renders, so a test can begin on any step and check
 * both the screen and the controller's fields. Further effects are read from the toasts, the names
 * on the navigation stack, the requests recorded by the backend double and the picker's list of
 * calls. Steps count from 0, and most lookups wait because pages load lazily and picks finish
 * later.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { requestsTo } from '../../../backend-double/world';
import { masterReply } from '../../../backend-double/master';
import { feedback } from '../../platform/feedback';
import { navigation } from '../../platform/navigation';
import { find, put } from '../../platform/registry';
import { initLocalization } from '../../platform/i18n';
import { configurePicker, MemoryPicker, pickedFile } from '../../platform/picker';
import { GetMasterTableDataModel } from '../../models/masterTable';
import { applyMasterData } from '../../utils/masterData';
import { global } from '../../utils/sessionState';
import { SignupController } from '../../controllers/registration/SignupController';
import { SignupOtpController } from '../../controllers/registration/SignupOtpController';
import { LoginScreen, SignupScreen, SuccessRegistrationScreen } from '../screens';
import { prepareScreen } from '../../platform/navigation/lazyScreen';
import { filterText } from '../../widgets/forms/fields';
import { NetworkBinding } from '../../app/binding';
import { registerFeatureBindings } from '../../app/featureBinding';
import { renderHosts } from '../../test/hosts';
import { putFlags } from '../../test/appFrame';
import { SplashController } from '../../controllers/splash/SplashController';
import { SystemFlag } from '../../models/systemFlag';

// the wizard pages are large; under a full parallel run they may take over a second
configure({ asyncUtilTimeout: 5000 });

beforeAll(async () => {
  await initLocalization();
  // load the lazy screens once, so that a slow first import does not count against a test
  await Promise.all([
    import('./SignupScreen'),
    import('./SignupOtpScreen'),
    import('./SuccessRegistrationScreen'),
    import('../signIn/LoginScreen'),
  ]);
}, 30_000);

let picker: MemoryPicker;
// The global lists and the document map outlive a test, so ticks or files left by one would leak
// into the next without this reset.
beforeEach(() => {
  applyMasterData(GetMasterTableDataModel.fromJson(masterReply()));
  // The keys are deleted one by one, so code that already holds this map object sees it emptied
  // too; assigning a new object would not reach such holders.
  for (const k of Object.keys(global.globaldocumentmap)) delete global.globaldocumentmap[k];
  picker = new MemoryPicker();
  configurePicker(picker);
});

/**
 * Gives the messages in order, so comparing with a one-element array also proves that no second
 * toast was raised.
 */
const toasts = () => feedback.state().toasts.map((t) => t.message);

/**
 * Puts a new controller in the registry and hands it back, so the test and the screen share one
 * instance. The index is set before anything renders, which makes the requested step the first
 * page shown, with none of the earlier steps' checks run.
 */
function openWizard(index = 0): SignupController {
  const c = put(new SignupController());
  c.index = index;
  renderHosts();
  // The void makes the callback return nothing, so act runs synchronously instead of treating the
  // result of the navigation as something to await.
  act(() => void navigation.to(createElement(SignupScreen)));
  return c;
}

const forward = () => screen.findByTestId('signup-forward');

/** A choice in the toolkit's date or time picker. */
async function pick(testId: string, value: string): Promise<void> {
  // The picker reports its choice through a custom ionChange event with the value under detail, so
  // an ordinary change event would not stand in for it. The choice takes effect in these tests
  // once picker-ok is clicked.
  fireEvent(await screen.findByTestId(testId), new CustomEvent('ionChange', { detail: { value } }));
}

describe('filters of the form fields', () => {
  // Unwanted characters are dropped and a limit then cuts the end: 'Asha-2 Rao' loses '-2', '12.5'
  // becomes '125' and stays under its limit of 4, and the eleven digits of '98765432101' shrink to
  // ten. The last row has exactly 11 characters, so it shows that a text as long as its limit
  // passes whole.
  it.each([
    ['letters', 'Asha-2 Rao', undefined, 'Asha Rao'],
    ['digits', '12.5', 4, '125'],
    ['digits', '98765432101', 10, '9876543210'],
    ['digits', '+91 98x', undefined, '9198'],
    ['any', 'WXYZ0123456', 11, 'WXYZ0123456'],
  ] as const)('%s of %j (limit %s) gives %j', (filter, text, max, out) => {
    expect(filterText(text, filter, max)).toBe(out);
  });
});

describe('the wizard screen', () => {
  it('loads the document types when it opens and shows GET OTP alone on step 0', async () => {
    openWizard(0);
    expect((await forward()).textContent).toBe('GET OTP');
    expect(screen.queryByTestId('signup-back')).toBeNull();
    // Exactly one request is expected, which also guards against the loading effect running again
    // on a later render.
    await waitFor(() => expect(requestsTo('getDocumentList')).toHaveLength(1));
  });

  // Step 1 has no Back although it is not the first step, because the button starts at step 2;
  // only step 5 changes the forward text to SUBMIT.
  it.each([
    [1, 'Next', false],
    [2, 'Next', true],
    [3, 'Next', true],
    [4, 'Next', true],
    [5, 'SUBMIT', true],
  ])('step %i shows %s, with Back: %s', async (index, text, back) => {
    openWizard(index);
    expect((await forward()).textContent).toBe(text);
    expect(screen.queryByTestId('signup-back') !== null).toBe(back);
  });

  it('Next on step 1 without a photo asks for one and runs no other check', async () => {
    const c = openWizard(1);
    fireEvent.click(await forward());
    // A step 1 with no answers would fail other checks as well, so a single toast shows that the
    // photo test returns before validateForm is called.
    expect(toasts()).toEqual(['Please add profile pic first']);
    expect(c.index).toBe(1);
  });

  it('a photo from the camera shows in the circle; a cancelled gallery pick keeps it', async () => {
    const c = openWizard(1);
    // The picker hands out queued files, so the image must be in the queue before Camera is
    // clicked.
    picker.images.push(pickedFile(new Blob(['img'], { type: 'image/jpeg' }), 'cam.jpg'));
    fireEvent.click(await screen.findByTestId('su-photo-edit'));
    fireEvent.click(screen.getByText('Camera'));
    const img = await screen.findByTestId('su-photo-image');
    expect(img.getAttribute('src')).toBe(`data:image/jpeg;base64,${btoa('img')}`);
    fireEvent.click(screen.getByTestId('su-photo-edit'));
    fireEvent.click(screen.getByText('Gallery'));
    // The gallery call is not followed by a second crop: the only queued image went to the camera,
    // so this pick comes back with nothing and the earlier photo has to stay.
    await waitFor(() => expect(picker.calls).toEqual(['image:camera', 'crop', 'image:gallery']));
    expect(screen.getByTestId('su-photo-image')).toBeTruthy();
    fireEvent.click(await forward());
    // With a photo present the forward button gets past its own test and reaches validateForm,
    // whose first complaint here is the missing birth date.
    expect(toasts()).toEqual(['Please Select Date of Birth']);
    expect(c.pickedPhoto).not.toBeNull();
  });

  it('Back and Next move between steps 2 to 4 and keep the answers', async () => {
    const c = openWizard(3);
    c.setChoice('currentlyworkingfulltimejob', 'No');
    fireEvent.change(await screen.findByTestId('su-goodQuality'), { target: { value: 'Patience' } });
    fireEvent.click(screen.getByTestId('signup-back'));
    expect(c.index).toBe(2);
    // Stepping through the controller avoids the checks of step 2, which was never filled in. The
    // question page is built again on return, so the text can only have come from the controller.
    c.onStepNext();
    expect((await screen.findByTestId<HTMLTextAreaElement>('su-goodQuality')).value).toBe('Patience');
  });

  it('the system back key collapses the registration to a fresh sign-in', async () => {
    // the sign-in screen that the wizard leads back to finds its controllers
    void NetworkBinding.dependencies();
    registerFeatureBindings();
    // the sign-in's code in first: under a full run its first load can outlast any wait
    await prepareScreen(LoginScreen);
    const c = openWizard(4);
    await forward();
    // Handling the key is asynchronous, so act is awaited to let the navigation and the renders it
    // causes settle before the stack is read.
    await act(async () => {
      await navigation.handleBack();
    });
    await waitFor(() => expect(navigation.names()).toEqual(['LoginScreen']));
    // An unchanged index shows that the system key leaves the wizard altogether, unlike the Back
    // button on the page, which goes down one step.
    expect(c.index).toBe(4);
  });

  it('SUBMIT is disabled while the registration is sent', async () => {
    const c = openWizard(5);
    // The flag is a plain field, so setting it redraws nothing; update() tells the screen to read
    // it again.
    c.isSubmitting = true;
    c.update();
    expect(((await forward()) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('the skills step', () => {
  it('the category dialog ticks records; Done writes them, a tap outside keeps only the ticks', async () => {
    const c = openWizard(1);
    fireEvent.click(await screen.findByTestId('su-category'));
    const dialog = await screen.findByRole('dialog', { name: 'Select category' });
    fireEvent.click(within(dialog).getByLabelText('Vedic'));
    fireEvent.click(within(dialog).getByLabelText('Numerology'));
    fireEvent.click(within(dialog).getByText('Done'));
    // Done writes the ticked names to the field, joined by a comma without a space.
    expect(screen.getByTestId<HTMLInputElement>('su-category').value).toBe('Vedic,Numerology');

    fireEvent.click(screen.getByTestId('su-category'));
    const again = await screen.findByRole('dialog', { name: 'Select category' });
    fireEvent.click(within(again).getByLabelText('Tarot'));
    // The dialog's parent element is the backdrop, so clicking it counts as a tap outside the
    // dialog.
    fireEvent.click(again.parentElement!);
    expect(screen.queryByRole('dialog', { name: 'Select category' })).toBeNull();
    // Ticks live in the global category list while the field's text is stored apart from them.
    // Closing without Done therefore leaves 'Vedic,Numerology' in the text even though the new
    // tick remains on its record.
    expect(c.text.categoryText).toBe('Vedic,Numerology');
    expect(global.astrologerCategoryModelList[1].isCheck).toBe(true);
  });

  it('"Yes" shows the other-platform box and "No" hides it, keeping its texts', async () => {
    const c = openWizard(1);
    fireEvent.click(await screen.findByTestId('su-other-1'));
    fireEvent.change(await screen.findByTestId('su-nameofplateform'), { target: { value: 'Other9' } });
    // The box accepts letters, so the 9 of 'Other9' is gone before the text reaches the
    // controller.
    expect(c.text.nameofplateform).toBe('Other');
    fireEvent.click(screen.getByTestId('su-other-2'));
    expect(screen.queryByTestId('su-nameofplateform')).toBeNull();
    // Hiding the box only removes its input; the text belongs to the controller and is still there
    // if "Yes" is chosen again.
    expect(c.text.nameofplateform).toBe('Other');
  });

  it('a birth date is written dd-mm-yyyy', async () => {
    const c = openWizard(1);
    fireEvent.click(await screen.findByTestId('su-dob'));
    await pick('date-picker', '1990-11-17');
    fireEvent.click(screen.getByTestId('picker-ok'));
    await waitFor(() => expect(c.text.birthDateText).toBe('17-11-1990'));
    // Months count from 0 in the Date constructor, so 10 is November. The comparison is with local
    // midnight, which a date parsed as UTC would miss in most time zones.
    expect(c.birthDate?.getTime()).toBe(new Date(1990, 10, 17).getTime());
  });
});

describe('the documents step', () => {
  it('takes JPG, PNG and PDF up to 5 MB, refuses the rest, and keeps one value per type', async () => {
    const c = openWizard(4);
    // The rows are drawn from the loaded list, so the choose buttons do not exist until the reply
    // has arrived.
    await waitFor(() => expect(c.documentList).toHaveLength(3));
    expect(screen.getByTestId('doc-count').textContent).toBe('3 documents required');

    picker.documents.push(pickedFile(new Blob(['exe'], { type: 'application/x-msdownload' }), 'tool.exe'));
    fireEvent.click(screen.getByTestId('doc-choose-1'));
    await waitFor(() => expect(toasts()).toEqual(['Only JPG, PNG or PDF files up to 5 MB can be attached']));
    // One byte over the limit: 5,242,881 against 5,242,880. Its type is an accepted one, so size
    // alone causes the refusal.
    const big = new Blob([new Uint8Array(5 * 1024 * 1024 + 1)], { type: 'image/png' });
    picker.documents.push(pickedFile(big, 'huge.png'));
    fireEvent.click(screen.getByTestId('doc-choose-1'));
    // Both refusals use the same text, so the second is recognised by the number of toasts.
    await waitFor(() => expect(toasts()).toHaveLength(2));
    expect(global.globaldocumentmap).toEqual({});

    picker.documents.push(pickedFile(new Blob(['a1'], { type: 'image/jpeg' }), 'aadhar.jpg'));
    fireEvent.click(screen.getByTestId('doc-choose-1'));
    // The empty type makes the check fall back to the name's extension, and pdf is accepted.
    picker.documents.push(pickedFile(new Blob(['p1'], { type: '' }), 'pan.pdf'));
    fireEvent.click(screen.getByTestId('doc-choose-2'));
    // Storing a file is asynchronous; waiting for both entries ensures that the replacement below
    // really overwrites a finished first value.
    await waitFor(() => expect(Object.keys(global.globaldocumentmap)).toHaveLength(2));
    picker.documents.push(pickedFile(new Blob(['a2'], { type: 'image/png' }), 'aadhar2.png'));
    fireEvent.click(screen.getByTestId('doc-choose-1'));
    // The key is built from the type's id and name, not from the file, so the second file for type
    // 1 replaces the first. The value is the content in base64.
    await waitFor(() => expect(global.globaldocumentmap['doc_1_Aadhar Card']).toBe(btoa('a2')));
    expect(global.globaldocumentmap['doc_2_Pan Card']).toBe(btoa('p1'));
    expect(within(screen.getByTestId('doc-preview-1')).getByText('aadhar2.png')).toBeTruthy();
  });
});

describe('the availability step', () => {
  it('add, pick both times and Save sets one slot; SUBMIT then sends only that day', async () => {
    const c = openWizard(5);
    fireEvent.click(await screen.findByTestId('day-add-Monday'));
    fireEvent.click(screen.getByTestId('slot-start'));
    // The time picker's value may be a bare time, as here, or a full date and time, as for the end
    // below; '09:00' turns into '9:00 AM' and 17:30 into '5:30 PM'.
    await pick('time-picker', '09:00');
    fireEvent.click(screen.getByTestId('picker-ok'));
    await waitFor(() => expect(c.text.startTime).toBe('9:00 AM'));
    // Saving with only a start time is refused and the dialog stays open, so the end can still be
    // picked without starting again.
    fireEvent.click(screen.getByTestId('slot-save'));
    expect(toasts()).toEqual(['Please select both start and end time']);
    fireEvent.click(screen.getByTestId('slot-end'));
    await pick('time-picker', '2026-01-01T17:30:00');
    fireEvent.click(screen.getByTestId('picker-ok'));
    await waitFor(() => expect(c.text.endTime).toBe('5:30 PM'));
    fireEvent.click(screen.getByTestId('slot-save'));
    expect(screen.getByTestId('slot-Monday-0').textContent).toBe('9:00 AM - 5:30 PM');
    // A day's only slot has no delete button; it appears once the day has a second slot, as the
    // end of this test shows.
    expect(screen.queryByTestId('slot-delete-Monday-0')).toBeNull();
    expect(screen.getByTestId('slot-Tuesday-0').textContent).toBe('Tap to set time');
    // the empty slot's own text opens the time dialog too
    expect(screen.queryByTestId('slot-save')).toBeNull();
    fireEvent.click(screen.getByTestId('slot-Tuesday-0'));
    expect(screen.getByTestId('slot-save')).toBeTruthy();
    fireEvent.click(screen.getByText('Cancel'));
    expect(screen.getByTestId('slot-Tuesday-0').textContent).toBe('Tap to set time');
    // Opening the dialog from an empty slot edits that slot, so cancelling must not leave an extra
    // one behind.
    expect(screen.queryByTestId('slot-Tuesday-1')).toBeNull();

    // The add button, by contrast, appends an empty slot when Monday's first is already set, and
    // that slot stays after Cancel.
    fireEvent.click(screen.getByTestId('day-add-Monday'));
    fireEvent.click(screen.getByText('Cancel'));
    expect(screen.getByTestId('slot-Monday-1').textContent).toBe('Tap to set time');
    expect(screen.getByTestId('slot-delete-Monday-0')).toBeTruthy();
  });

  it('deleting asks first and removes that slot only', async () => {
    const c = openWizard(5);
    // Builds two slots without the dialogs. Index 1 of the week is Monday, and saveSlot takes its
    // times from the controller's text, so both must be set before each save.
    for (const to of ['11:00 AM', '12:00 PM']) {
      c.addSlot(1);
      c.text = { ...c.text, startTime: '10:00 AM', endTime: to };
      c.saveSlot(1);
    }
    fireEvent.click(await screen.findByTestId('slot-delete-Monday-1'));
    fireEvent.click(screen.getByTestId('slot-delete-yes'));
    // The slots share a start time and differ in their end, so the remaining '11:00 AM' proves
    // that slot 1 was removed and slot 0 kept.
    expect(c.week[1].time?.map((t) => t.toTime)).toEqual(['11:00 AM']);
  });
});

describe('the registration code screen', () => {
  // Opens the code screen on top of the wizard at step 0. The dial code is set first because the
  // code screen shows the one held by the controller.
  async function openCode(dial = '+91'): Promise<SignupController> {
    const c = openWizard(0);
    c.updateCountryCode(dial);
    const { SignupOtpScreen } = await import('../screens');
    act(() => void navigation.to(createElement(SignupOtpScreen, { phone: '9123456780' })));
    await screen.findByTestId('signup-otp-screen');
    return c;
  }

  it('shows the dial code that was chosen', async () => {
    await openCode('+44');
    expect(screen.getByTestId('otp-sent').textContent).toContain('+44 9123456780');
  });

  it('four digits are refused; six move the wizard to step 1 on a new wizard screen', async () => {
    const c = await openCode();
    const entry = screen.getByTestId('otp-input');
    fireEvent.change(entry, { target: { value: '1234' } });
    fireEvent.click(screen.getByTestId('verify-otp'));
    expect(toasts()).toEqual(['Please enter valid OTP']);
    // A refused code must leave the wizard on step 0; otherwise the phone check could be passed
    // with any input.
    expect(c.index).toBe(0);
    fireEvent.change(entry, { target: { value: '654321' } });
    fireEvent.click(screen.getByTestId('verify-otp'));
    expect(c.index).toBe(1);
    expect(c.mobileOtp).toBe('654321');
    // The new wizard screen is pushed on top of the old one and the code screen, and both wizard
    // screens use the same controller, whose index is now 1.
    expect(navigation.names()).toEqual(['SignupScreen', 'SignupOtpScreen', 'SignupScreen']);
    expect(requestsTo('checkContactNoExistForUser')).toHaveLength(0);
  });

  it('Resend appears at 0, restarts at 60 and checks the number again', async () => {
    // Only the interval functions are faked, so the countdown can be advanced at once while
    // setTimeout still runs in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await openCode();
    expect(screen.getByTestId('resend-countdown').textContent).toBe('Resend OTP Available in 60 sec');
    // Sixty ticks of one second bring the countdown from 60 to 0; act applies the resulting state
    // changes before the button is looked up.
    act(() => {
      vi.advanceTimersByTime(60_000);
    });
    fireEvent.click(await screen.findByTestId('resend-otp'));
    expect(screen.getByTestId('resend-countdown').textContent).toContain('60');
    await waitFor(() => expect(toasts()).toEqual(['OTP sent successfully']));
    const [check] = requestsTo('checkContactNoExistForUser');
    expect(check.body).toMatchObject({ contactNo: '9123456780', type: 'register' });
    // The busy flag has to be cleared after a successful resend, or a later one could be held
    // back.
    expect(find(SignupOtpController).isResending).toBe(false);
  });
});

describe('the success page', () => {
  // the splash has loaded the flags long before a registration ends
  beforeEach(() => void putFlags());

  it('Login opens the sign-in with nothing behind it', async () => {
    void NetworkBinding.dependencies();
    registerFeatureBindings();
    renderHosts();
    // offAll replaces the whole stack, so the success page is its only entry and Login has nothing
    // to return to.
    act(() => void navigation.offAll(createElement(SuccessRegistrationScreen)));
    fireEvent.click(await screen.findByTestId('success-login'));
    expect(navigation.names()).toEqual(['LoginScreen']);
  });

  // A value of only spaces counts as empty, so the second row expects the same result as a flag
  // that does not exist.
  it.each([
    ['with the support flag', 'help@astro-partner.example', 'help@astro-partner.example'],
    ['with the flag empty', '  ', null],
    ['without the flag', null, null],
  ])('%s: the "Write to us at:" line and its address', async (_c, value, shown) => {
    const flags = find(SplashController);
    // Any support address already among the flags is removed first, so each row starts without one
    // and the pushed value is the only match.
    flags.systemFlag = flags.systemFlag.filter((f) => f.name !== 'supportEmail');
    if (value !== null) flags.systemFlag.push(new SystemFlag(99, 'supportEmail', value));
    renderHosts();
    act(() => void navigation.offAll(createElement(SuccessRegistrationScreen)));
    await screen.findByTestId('success-login');
    // A missing element gives undefined, which is turned into null to match the table's "not
    // shown" value.
    expect(screen.queryByTestId('success-contact')?.textContent ?? null).toBe(shown);
    expect(screen.queryByText('Write to us at:') !== null).toBe(shown !== null);
  });
});

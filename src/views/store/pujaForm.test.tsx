/*
 * Drives the custom puja form through the rendered screen against a backend double, checking both
 * what the astrologer sees and what is sent. Each test calls setUp for a fresh picker and
 * controllers, opens the form over a home route, then types, picks and submits by test id. The
 * requests and upload parts recorded by the double are the evidence for what left the app. Fake
 * timers are switched on only round the pause after a pick, since the waits for screens and
 * replies run on real time.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { storeWorld } from '../../../backend-double/store';
import { requestsTo } from '../../../backend-double/world';
import { put } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { MemoryPicker, configurePicker, pickedFile } from '../../platform/picker';
import { ProductController } from '../../controllers/store/ProductController';
import { CustomPujaController, PICK_SETTLE_MS } from '../../controllers/store/CustomPujaController';
import { CustomPujaModel } from '../../models/store/store';
import { imageScaler } from '../../utils/imageScale';
import { useNodeFormData } from '../../test/contractKit';
import { openOverHome, setUpKundliKit } from '../../test/kundliKit';
import { toasts } from '../../test/walletKit';
import { forgetSignedOutAstrologer } from '../../app/logoutReset';
import { AddPujaForm } from '../screens';
import './AddPujaForm';
import '../places/PlaceOfBirthScreen';

setUpKundliKit();

/**
 * The three bytes are no real image; the tests rely on the name and the media type alone.
 */
const picture = (name: string, type: string) =>
  pickedFile(new Blob([new Uint8Array([1, 2, 3])], { type }), name);

/**
 * Must run before openForm, so that the form finds this picker and these controllers. The picker
 * is returned for queueing files, the controller for looking at its state.
 */
function setUp(): { picker: MemoryPicker; cp: CustomPujaController } {
  const picker = new MemoryPicker();
  configurePicker(picker);
  // Stands in for real scaling: image types pass unchanged and anything else is rejected, which is
  // how a text file among the picks comes to be left out.
  vi.spyOn(imageScaler, 'scale').mockImplementation((f: File) =>
    f.type.startsWith('image/') ? Promise.resolve(f) : Promise.reject(new Error('not a picture')),
  );
  put(new ProductController());
  return { picker, cp: put(new CustomPujaController()) };
}

/**
 * The default model is built anew on each call, so no test inherits another's values. The longer
 * timeout allows for a screen that is slow to appear.
 */
async function openForm(isEdit: boolean, puja = new CustomPujaModel()): Promise<void> {
  await openOverHome(<AddPujaForm isEdit={isEdit} puja={puja} />);
  await waitFor(() => expect(screen.getByTestId('puja-form')).toBeTruthy(), { timeout: 5000 });
}

const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });

/** Picks the files and waits out the pause after a pick; gives the toasts the pick showed. */
async function pick(picker: MemoryPicker, files: ReturnType<typeof picture>[]): Promise<string[]> {
  // The files must be queued before the tap, because the picker takes its next set from here.
  picker.imageSets.push(files);
  // Only these two timers are faked; promises and the clock carry on as usual. It has to happen
  // before the tap so that the pause is set on the fake timer.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  await act(async () => void fireEvent.click(screen.getByTestId('puja-add-image')));
  const shown = toasts();
  // No tile may appear before the pause is over, although the toasts are already out.
  expect(screen.queryAllByTestId('puja-image-tile')).toHaveLength(0);
  await act(async () => void (await vi.advanceTimersByTimeAsync(PICK_SETTLE_MS)));
  // Back to real timers, or the later waitFor calls would depend on time that nobody moves on.
  vi.useRealTimers();
  return shown;
}

describe('the custom puja form', () => {
  useNodeFormData();
  // The start is missing from the expected messages on purpose: the form leaves that check to the
  // backend.
  it('checks every field but the start when pressed, and sends nothing', async () => {
    setUp();
    await openForm(false);
    // Spaces alone count as no title, so the title message is expected too.
    type('puja-title', '   ');
    await act(async () => void fireEvent.click(screen.getByTestId('puja-submit')));
    for (const m of [
      'Please enter a title',
      'Please enter a description',
      'Please enter duration',
      'Please enter a location',
      'Please enter price',
    ])
      expect(screen.getByText(m)).toBeTruthy();
    expect(requestsTo('addAstrologerPuja')).toHaveLength(0);
  });

  // Each row gives the number picked, the number kept and the toasts: 5 pictures leave 3 and one
  // message, 2 pass without any.
  it.each([
    [5, 3, ['Max 3 images allowed']],
    [2, 2, []],
  ])('keeps %i picked pictures as %i', async (n, kept, shown) => {
    const { picker } = setUp();
    await openForm(false);
    const seen = await pick(
      picker,
      Array.from({ length: n }, (_, i) => picture(`p${i}.jpg`, 'image/jpeg')),
    );
    expect(screen.getAllByTestId('puja-image-tile')).toHaveLength(kept);
    // Compares the whole list, so an extra toast fails the test as well as a missing one.
    expect(seen).toEqual(shown);
    // removing every picture brings the add tile back
    for (let i = 0; i < kept; i++) fireEvent.click(screen.getAllByTestId('puja-image-remove')[0]);
    expect(screen.getByTestId('puja-add-image')).toBeTruthy();
  });

  it('creates a puja with two pictures, each part of its own type, and closes once the backend took it', async () => {
    const { picker } = setUp();
    await openForm(false);
    const seen = await pick(picker, [
      picture('altar.png', 'image/png'),
      picture('notes.txt', 'text/plain'),
      picture('diya.jpg', 'image/jpeg'),
    ]);
    // Three files were picked, but the text file fails in the scaler: one toast, two tiles, and
    // the good pictures around it are kept.
    expect(seen).toEqual(['A file that is not a picture was left out']);
    expect(screen.getAllByTestId('puja-image-tile')).toHaveLength(2);
    type('puja-title', 'Lakshmi Puja');
    type('puja-description', 'For prosperity');
    // The stray letter is deliberate: the request checked further down must carry 90.
    type('puja-duration', '9o0');
    type('puja-price', '2100');
    fireEvent.click(screen.getByTestId('puja-place'));
    await waitFor(() => expect(screen.getByTestId('place-search')).toBeTruthy(), { timeout: 5000 });
    // Two letters are enough to bring up Pune in the search results, which the next step taps.
    await act(
      async () => void fireEvent.change(screen.getByTestId('place-search'), { target: { value: 'Pu' } }),
    );
    await act(async () => void fireEvent.click(await screen.findByText('Pune')));
    await waitFor(() => expect(screen.getByTestId('puja-place').textContent).toBe('Pune'));
    // Going to the place screen and back must not lose the pictures already picked.
    expect(screen.getAllByTestId('puja-image-tile')).toHaveLength(2);
    // the form does not require a start: the backend's refusal comes as its toast, the form stays
    await act(async () => void fireEvent.click(screen.getByTestId('puja-submit')));
    await waitFor(() => expect(toasts()).toContain('The puja start datetime field is required.'));
    expect(navigation.names().at(-1)).toBe('AddPujaForm');
    // The refused attempt is request 0 and went out with an empty start, which shows that the form
    // did not block it.
    expect((requestsTo('addAstrologerPuja')[0].body as Record<string, unknown>).puja_start_datetime).toBe('');
    // today at the current time, both pickers taken as they open
    fireEvent.click(screen.getByTestId('puja-start'));
    await act(async () => void fireEvent.click(await screen.findByTestId('picker-ok')));
    // The same button id serves twice: the first tap accepts the first picker, and the second
    // waits for the next one to open.
    await act(async () => void fireEvent.click(await screen.findByTestId('picker-ok')));
    await waitFor(() =>
      expect(screen.getByTestId('puja-start').textContent).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/),
    );
    // Read now because the form closes after a successful save; the request must carry exactly the
    // text shown.
    const start = screen.getByTestId('puja-start').textContent;
    await act(async () => void fireEvent.click(screen.getByTestId('puja-submit')));
    await waitFor(() => expect(navigation.names().at(-1)).not.toBe('AddPujaForm'));
    // Index 1 is the second attempt, after the refused one. Values typed before the refusal must
    // still be in it.
    const body = requestsTo('addAstrologerPuja')[1].body as Record<string, unknown>;
    expect(body).toMatchObject({
      astrologerId: '101',
      puja_title: 'Lakshmi Puja',
      long_description: 'For prosperity',
      puja_start_datetime: start,
      puja_duration: '90',
      puja_place: 'Pune',
      puja_price: '2100',
      mediaType: 'image',
    });
    // Order, field name, file name and type are all checked; notes.txt must not be among the
    // parts.
    expect(storeWorld().lastUploadParts.map((p) => [p.field, p.name, p.type])).toEqual([
      ['puja_images[]', 'altar.png', 'image/png'],
      ['puja_images[]', 'diya.jpg', 'image/jpeg'],
    ]);
    expect(toasts()).toContain('Puja added successfully');
    // After the save the puja list is fetched again, so the new entry can show.
    await waitFor(() => expect(requestsTo('astrologerPujaList').length).toBeGreaterThanOrEqual(1));
  });

  it('keeps the form filled when the upload fails', async () => {
    setUp();
    // Replaces the double's handler with a network failure, so no reply with a status arrives at
    // all.
    server.use(http.post('*/api/addAstrologerPuja', () => HttpResponse.error()));
    const puja = CustomPujaModel.fromJson(storeWorld().customPujas[1]);
    await openForm(true, puja);
    type('puja-title', 'Changed title');
    await act(async () => void fireEvent.click(screen.getByTestId('puja-submit')));
    // The button being enabled again is the sign that the failed save has ended; checking the form
    // earlier would prove nothing.
    await waitFor(() => expect(screen.getByTestId<HTMLButtonElement>('puja-submit').disabled).toBe(false));
    expect(navigation.names().at(-1)).toBe('AddPujaForm');
    // The edited text must survive, not the stored title the form was opened with.
    expect(screen.getByTestId<HTMLInputElement>('puja-title').value).toBe('Changed title');
  });

  it('edits a pending puja: the full stored place, the start in its written form, no stored picture sent', async () => {
    setUp();
    // Takes a stored puja and overrides only its start, to have a value with the T separator and
    // milliseconds.
    const puja = CustomPujaModel.fromJson({
      ...storeWorld().customPujas[1],
      puja_start_datetime: '2027-01-05T06:30:00.000Z',
    });
    await openForm(true, puja);
    // The button shows the first 12 characters and two dots; the request below must still carry
    // the full place.
    expect(screen.getByTestId('puja-place').textContent).toBe('Haridwar, Ha..');
    expect(screen.getAllByTestId('puja-image-tile')).toHaveLength(2);
    await act(async () => void fireEvent.click(screen.getByTestId('puja-submit')));
    await waitFor(() => expect(navigation.names().at(-1)).not.toBe('AddPujaForm'));
    // The start is sent with a space for the T and the rest unchanged, so 06:30 stays 06:30 with
    // its Z.
    expect(requestsTo('addAstrologerPuja')[0].body).toMatchObject({
      puja_id: '22',
      puja_place: 'Haridwar, Har Ki Pauri',
      puja_start_datetime: '2027-01-05 06:30:00.000Z',
    });
    // Two stored pictures are on show, yet none is uploaded: only newly picked files become parts.
    expect(storeWorld().lastUploadParts).toEqual([]);
    expect(toasts()).toContain('Puja updated successfully');
  });

  // The two rows log out at different moments: after the pause, when the tiles are up, and during
  // it, when the files are still held back.
  it.each([
    ['its pictures shown', true],
    ['a pick still settling', false],
  ])('logout empties the form with %s; the next form starts empty', async (_n, settled) => {
    const { picker, cp } = setUp();
    await openForm(false);
    type('puja-title', 'Lakshmi Puja');
    picker.imageSets.push([picture('altar.png', 'image/png'), picture('diya.jpg', 'image/jpeg')]);
    // Stays on until after the logout, so the test decides whether the pause has ended at that
    // point.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(async () => void fireEvent.click(screen.getByTestId('puja-add-image')));
    if (settled) await act(async () => void (await vi.advanceTimersByTimeAsync(PICK_SETTLE_MS)));
    // Makes sure there is something to empty. The sum covers both rows, as the pictures may be in
    // either list depending on the pause.
    expect(cp.imagePaths.length + cp.pickerImages.length).toBeGreaterThan(0);

    act(() => forgetSignedOutAstrologer());
    // a pick that was settling never lands
    await act(async () => void (await vi.advanceTimersByTimeAsync(PICK_SETTLE_MS)));
    vi.useRealTimers();
    // Both flags are checked with the lists: a loading flag left on would outlive the pick it
    // belonged to.
    expect([cp.imagePaths, cp.pickerImages, cp.imagesLoading, cp.isSaving]).toEqual([[], [], false, false]);
    expect(screen.queryAllByTestId('puja-image-tile')).toHaveLength(0);
    expect(screen.getByTestId('puja-add-image')).toBeTruthy();

    // the sign-in screen replaces every route; the next astrologer's form is empty
    act(() => void navigation.offAll(<p>sign in</p>));
    expect(screen.queryByTestId('puja-form')).toBeNull();
    // The same controller serves the new form, so any leftover of the previous astrologer would
    // show here.
    await act(async () => void navigation.to(<AddPujaForm isEdit={false} puja={new CustomPujaModel()} />));
    expect(screen.getByTestId<HTMLInputElement>('puja-title').value).toBe('');
    expect(screen.queryAllByTestId('puja-image-tile')).toHaveLength(0);
  });

  // Runs for creating and for editing, since each has its own button label and its own way of
  // filling the form.
  it.each([
    ['Create Puja', false],
    ['Update Puja', true],
  ])('a double tap on "%s" sends one request', async (label, isEdit) => {
    setUp();
    let release!: () => void;
    // The executor runs at once, so release is set before anything can call it.
    const gate = new Promise<void>((r) => (release = r));
    // held until released, then answered by the double as usual
    server.use(http.post('*/api/addAstrologerPuja', () => gate.then(() => undefined)));
    // An edit opens with stored values and can be submitted as it is; a new puja must have every
    // field filled, the start included.
    if (isEdit) await openForm(true, CustomPujaModel.fromJson(storeWorld().customPujas[1]));
    else {
      await openForm(false);
      type('puja-title', 'Lakshmi Puja');
      type('puja-description', 'For prosperity');
      type('puja-duration', '90');
      type('puja-price', '2100');
      fireEvent.click(screen.getByTestId('puja-place'));
      await act(
        async () =>
          void fireEvent.change(await screen.findByTestId('place-search', {}, { timeout: 5000 }), {
            target: { value: 'Pu' },
          }),
      );
      await act(async () => void fireEvent.click(await screen.findByText('Pune')));
      await waitFor(() => expect(screen.getByTestId('puja-place').textContent).toBe('Pune'));
      fireEvent.click(screen.getByTestId('puja-start'));
      await act(async () => void fireEvent.click(await screen.findByTestId('picker-ok')));
      await act(async () => void fireEvent.click(await screen.findByTestId('picker-ok')));
      // Waits for the chosen time to reach the button; a submit before that would go out without a
      // start.
      await waitFor(() => expect(screen.getByTestId('puja-start').textContent).toMatch(/:00$/));
    }
    const button = screen.getByTestId<HTMLButtonElement>('puja-submit');
    expect(button.textContent).toBe(label);
    // two taps before the screen redraws, then one on the disabled button
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    // The gate keeps the request open, so the disabled state lasts long enough to be seen.
    await waitFor(() => expect(button.disabled).toBe(true));
    fireEvent.click(button);
    release();
    await waitFor(() => expect(navigation.names().at(-1)).not.toBe('AddPujaForm'), { timeout: 5000 });
    // Counted only after the form has closed, when a second request would have had its chance to
    // be sent.
    expect(requestsTo('addAstrologerPuja')).toHaveLength(1);
  });
});

/*
 * Drives the assistant list, the edit form, deletion, the language chooser and the picture picker
 * through the rendered app. openList prepares the home state, registers the controllers and opens
 * the list as the drawer does, then returns the registered controller. The tests check the page
 * together with the navigation stack, the recorded requests and the feedback state, since dialogs
 * and toasts are read from there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { requestsTo } from '../../../backend-double/world';
import { find } from '../../platform/registry';
import { feedback } from '../../platform/feedback';
import { navigation } from '../../platform/navigation';
import { configurePicker, MemoryPicker, pickedFile } from '../../platform/picker';
import { NetworkBinding } from '../../app/binding';
import { global } from '../../utils/sessionState';
import { AddAssistantController } from '../../controllers/assistant/AddAssistantController';
import { AssistantLanguageModel } from '../../models/masterTable';
import { renderScreen, setUpHome, settle } from '../../test/homeTestKit';
import { openAssistants } from './openAssistants';

const names = () => navigation.names();

async function openList(): Promise<AddAssistantController> {
  // The order matters: home state first, then the controllers, because openAssistants looks its
  // controller up in the registry.
  await setUpHome();
  await NetworkBinding.dependencies();
  // Gives the language chooser exactly one entry, the one ticked in the delete test.
  global.assistantLanguageModelList = [AssistantLanguageModel.fromJson({ id: 1, languageName: 'Hindi' })];
  await renderScreen(<p>home</p>);
  await act(async () => {
    await openAssistants();
  });
  await screen.findByTestId('assistant-screen', {}, { timeout: 5000 });
  await settle();
  return find(AddAssistantController);
}

// A new picker for each test, so pictures queued in one cannot turn up in the next.
beforeEach(() => configurePicker(new MemoryPicker()));

describe('assistant screens', () => {
  it('back from the list puts the home shell in its place', async () => {
    await openList();
    expect(names().at(-1)).toBe('AssistantScreen');
    await act(async () => {
      await navigation.handleBack();
    });
    expect(names().at(-1)).toBe('HomeScreen');
    // Checks the whole stack and not just its top: the list must be replaced, not left below the
    // home shell.
    expect(names()).not.toContain('AssistantScreen');
  });

  it('edit a stored assistant, save, and a new list comes on top of the form', async () => {
    await openList();
    const card = (await screen.findAllByTestId('assistant-card'))[0];
    // The "+" is absent while the list holds an assistant; the delete test finds it once the list
    // is empty.
    expect(screen.queryByTestId('add-assistant')).toBeNull();
    fireEvent.click(within(card).getByRole('button', { name: 'More' }));
    fireEvent.click(within(card).getByRole('menuitem', { name: /Edit/ }));
    const form = await screen.findByTestId('assistant-form', {}, { timeout: 5000 });
    expect(within(form).getByTestId<HTMLInputElement>('assistant-name').value).toBe('Sunita Desai');
    fireEvent.change(within(form).getByTestId('assistant-experience'), { target: { value: '123' } });
    // The field keeps two digits at most here, so '123' is cut to '12'.
    expect(within(form).getByTestId<HTMLInputElement>('assistant-experience').value).toBe('12');
    fireEvent.click(within(form).getByTestId('assistant-save'));
    await settle();
    // The body carries the number 12, although the field holds the text '12'.
    expect(
      (requestsTo('astrologerAssistant/update')[0]?.body as { experienceInYears: number }).experienceInYears,
    ).toBe(12);
    // Saving leaves the form on the stack and opens a fresh list above it, so the last two names
    // are form, then list.
    expect(names().slice(-2)).toEqual(['AddAssistantScreen', 'AssistantScreen']);
    expect(feedback.state().toasts.map((t) => t.message)).toContain(
      'You have succesfully update astrologer assistant',
    );
  });

  it('delete asks first; then the empty list offers "+"; the language chooser fills its field', async () => {
    await openList();
    const card = (await screen.findAllByTestId('assistant-card'))[0];
    fireEvent.click(within(card).getByRole('button', { name: 'More' }));
    fireEvent.click(within(card).getByRole('menuitem', { name: /Delete/ }));
    // Choosing Delete in the menu must send nothing yet; the request waits for the Yes button of
    // the dialog.
    expect(requestsTo('astrologerAssistant/delete')).toEqual([]);
    const dialog = feedback.state().dialogs[0];
    expect(dialog?.title).toBe('Are you sure you want remove an assistant?');
    await act(async () => {
      dialog?.buttons.find((b) => b.text === 'Yes')?.onPress();
      // onPress gives no promise to wait for here, so a zero timeout lets the work it started move
      // on inside act.
      await new Promise((r) => setTimeout(r, 0));
    });
    await settle();
    await waitFor(() => expect(screen.getByText("You don't have any assistant here!")).toBeTruthy());
    fireEvent.click(screen.getByTestId('add-assistant'));
    const form = await screen.findByTestId('assistant-form', {}, { timeout: 5000 });
    fireEvent.click(within(form).getByTestId('assistant-language'));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Hindi' }));
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await settle();
    // Ticking alone does not fill the field; Done writes the joined names of the ticked records.
    expect(within(form).getByTestId<HTMLInputElement>('assistant-language').value).toBe('Hindi');
  });

  it('a picture from the gallery goes out as base64', async () => {
    const picker = new MemoryPicker();
    // Queued before the screen opens; the Gallery button later takes it in place of a real file
    // dialog.
    picker.images.push(pickedFile(new Blob(['abc'], { type: 'image/jpeg' }), 'me.jpg'));
    configurePicker(picker);
    const c = await openList();
    await act(async () => {
      // Calls the controller directly, without the confirmation dialog, just to empty the list so
      // that the "+" appears.
      await c.deleteAssistant(51);
    });
    fireEvent.click(await screen.findByTestId('add-assistant'));
    const form = await screen.findByTestId('assistant-form', {}, { timeout: 5000 });
    fireEvent.click(within(form).getByRole('button', { name: 'Select Image' }));
    fireEvent.click(screen.getByRole('button', { name: 'Gallery' }));
    await settle();
    // The bytes of 'abc' are 0x61 0x62 0x63; cut into groups of six bits they are 24, 22, 9 and
    // 35, which base64 writes as Y, W, J and j. Plain base64 is expected, without a data: prefix.
    expect(c.profileText).toBe('YWJj');
    expect(within(form).getByTestId('assistant-picture')).toBeTruthy();
  });
});

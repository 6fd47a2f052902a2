/*
 * Drives the assistant form's controller against a mocked backend and asserts on what comes out:
 * the toasts, the recorded requests and the controller's own state. Tests of the add and edit
 * checks start from a form that passes the add checks and then break one part of it, so the toast
 * names that part. The sending tests read the request body to see which records, id and picture
 * were really sent. Skills and languages are ticked on shared master lists in the session state,
 * which are rebuilt before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { requestsTo } from '../../../backend-double/world';
import { put } from '../../platform/registry';
import { feedback } from '../../platform/feedback';
import { navigation } from '../../platform/navigation';
import { configureConnectivity, MemoryConnectivity } from '../../platform/connectivity';
import { clearSession } from '../../utils/logout';
import { global } from '../../utils/sessionState';
import { setUpHome } from '../../test/homeTestKit';
import { AstrologerAssistantModel } from '../../models/assistant';
import {
  AssistantAllSkillModel,
  AssistantLanguageModel,
  AssistantPrimarySkillModel,
} from '../../models/masterTable';
import { confirmChoice, clearChoice } from '../../views/assistant/ChooserDialog';
import { AddAssistantController, isEmailAddress } from './AddAssistantController';

const toasts = () => feedback.state().toasts.map((t) => t.message);
const skill = (id: number, name: string) => ({
  id,
  name,
  displayOrder: id,
  isActive: 1,
  isDelete: 0,
  created_at: '2025-01-01T00:00:00Z',
  updated_at: '2025-01-01T00:00:00Z',
});

function controller(): AddAssistantController {
  const c = new AddAssistantController();
  // Replaced before the controller is registered, so the real start-up neither loads the list nor
  // watches for logout; a test that needs the list has to load it itself.
  c.onInit = () => undefined;
  return put(c);
}

/** A form that passes every add check. */
function filled(c: AddAssistantController): AddAssistantController {
  // The checks look only at these texts, so 'Vedic' passes although no master record has that name
  // and the chosen lists stay empty.
  c.fields = {
    name: 'Kiran Rao',
    email: 'kiran@example.com',
    mobile: '9811122233',
    birthDate: '05-03-1990',
    primarySkill: 'Vedic',
    allSkill: 'Vedic',
    language: 'Hindi',
    experience: '4',
  };
  // Months count from zero: 2 is March, which agrees with the text '05-03-1990' above.
  c.chosenBirthDate = new Date(1990, 2, 5);
  // An add only checks that a picture is present; the text that is sent comes from profileText.
  c.formImage = { name: 'p.jpg', path: 'p.jpg', type: 'image/jpeg', size: 3, blob: new Blob(['abc']) };
  c.profileText = 'YWJj';
  return c;
}

beforeEach(async () => {
  await setUpHome();
  // New records for each test, because the ticks are stored on the records themselves and would
  // otherwise carry over into the next test.
  global.assistantPrimarySkillModelList = [1, 2, 3].map((i) =>
    AssistantPrimarySkillModel.fromJson(skill(i, `P${i}`)),
  );
  global.assistantAllSkillModelList = [1, 2].map((i) => AssistantAllSkillModel.fromJson(skill(i, `A${i}`)));
  global.assistantLanguageModelList = [1, 2].map((i) =>
    AssistantLanguageModel.fromJson({ id: i, languageName: `L${i}` }),
  );
});

describe('assistant form checks', () => {
  // Each row spoils one field and leaves the earlier ones valid, so exactly one toast is expected.
  // The mobile check counts characters: '98111 22233' has ten digits and a space, which makes 11.
  it.each([
    ['an empty name', { name: '' }, 'Please Enter Valid Name'],
    ['an e-mail with a leading space', { email: ' a@b.co' }, 'Please Enter Valid Email Address'],
    ['an 11-character mobile', { mobile: '98111 22233' }, 'Please Enter Valid Mobile Number'],
    ['no primary skill', { primarySkill: '' }, 'Please Enter primary skill'],
    ['no skill', { allSkill: '' }, 'Please Enter all skill'],
    ['no language', { language: '' }, 'Please Enter language'],
    ['no experience', { experience: '' }, 'Please Enter experience'],
  ])('add with %s', async (_w, patch, toast) => {
    const c = filled(controller());
    c.fields = { ...c.fields, ...patch };
    await c.validateAssistantForm();
    expect(toasts()).toEqual([toast]);
    expect(requestsTo('astrologerAssistant/add')).toEqual([]);
  });

  it('add without birth date or picture, in check order', async () => {
    const c = filled(controller());
    // With both missing, only the birth date is reported, since it is checked before the picture.
    // Once the date is back, the second call gets as far as the picture.
    c.chosenBirthDate = null;
    c.formImage = null;
    await c.validateAssistantForm();
    c.chosenBirthDate = new Date(1990, 2, 5);
    await c.validateAssistantForm();
    expect(toasts()).toEqual(['Please Enter birthdate', 'Please Select Image']);
  });

  it('edit with a typed date but none chosen says the form is wrong and sends nothing', async () => {
    const c = filled(controller());
    // The text '05-03-1990' is still in the field, so the edit passes the birth date check and
    // ends with the separate 'noDate' result instead.
    c.chosenBirthDate = null;
    await c.updateValidateAssistantForm(51);
    // An edit looks at profileText and not at formImage, so emptying the text is enough to fail
    // although a picture file is still set.
    c.profileText = '';
    c.chosenBirthDate = new Date(1990, 2, 5);
    await c.updateValidateAssistantForm(51);
    expect(toasts()).toEqual(['Something Wrong in astrologer assistant Form', 'Please Select image']);
    expect(requestsTo('astrologerAssistant/update')).toEqual([]);
  });

  // Two dots in a row fail because every dot in the unquoted local part must be followed by at
  // least one character; the quoted form and the bracketed address are the pattern's alternatives.
  it.each([
    [' a@b.co', false],
    ['user@[10.0.0.1]', true],
    ['first.last@mail.co', true],
    ['first..last@mail.co', false],
    ['"quoted"@mail.co', true],
    ['a@b.c', false],
  ])('e-mail %s is %s', (text, ok) => expect(isEmailAddress(text)).toBe(ok));
});

describe('sending assistants', () => {
  it('writes the keys in order and each chosen record once, in master order, with id null', async () => {
    const c = filled(controller());
    // Ticked in the order P3, P1, so the expected 'P1,P3' proves that the result follows the
    // master list and not the order of ticking.
    for (const i of [2, 0]) global.assistantPrimarySkillModelList[i].isCheck = true;
    confirmChoice(c, 'primary');
    confirmChoice(c, 'primary');
    expect(c.fields.primarySkill).toBe('P1,P3');
    // An id left on the earlier form record must not reach the request: an add builds its own
    // record, and its id arrives as null.
    c.formRecord.id = 77;
    await c.validateAssistantForm();
    const body = requestsTo('astrologerAssistant/add')[0]?.body as Record<string, unknown>;
    // Object.keys returns these text keys in the order they were written, so this comparison
    // checks the order as well as the names.
    expect(Object.keys(body)).toEqual([
      'id',
      'astrologerId',
      'name',
      'email',
      'contactNo',
      'gender',
      'birthdate',
      'experienceInYears',
      'profile',
      'assistantPrimarySkillId',
      'assistantAllSkillId',
      'assistantLanguageId',
    ]);
    expect(body.id).toBeNull();
    expect((body.assistantPrimarySkillId as { id: number }[]).map((s) => s.id)).toEqual([1, 3]);
    expect(body.profile).toBe('YWJj');
    expect(toasts()).toEqual(['You have succesfully add astrologer assistant']);
    expect(navigation.names().at(-1)).toBe('AssistantScreen');
  });

  it.each([
    [
      '400',
      () => HttpResponse.json({ status: 400, message: 'The email has already been taken.' }, { status: 400 }),
      'The email has already been taken.',
    ],
    [
      'another status',
      () => HttpResponse.json({ status: 500, message: 'x' }, { status: 500 }),
      'Something went wrong please try again later',
    ],
  ])('an add answered %s toasts and keeps the form', async (_w, reply, toast) => {
    // Takes the place of the default add reply for this test; a 400 shows the backend's own
    // message, while the 500 shows a fixed text.
    server.use(http.post('*/api/astrologerAssistant/add', reply));
    const c = filled(controller());
    await c.validateAssistantForm();
    expect(toasts()).toEqual([toast]);
    expect(c.fields.name).toBe('Kiran Rao');
  });

  it('offline: "No Network Available" and nothing sent', async () => {
    const off = new MemoryConnectivity();
    off.setKinds(['none']);
    configureConnectivity(off);
    const c = filled(controller());
    // The filled form also passes the edit checks, so the toast comes from the connectivity check
    // inside the sending step.
    await c.updateValidateAssistantForm(51);
    expect(toasts()).toEqual(['No Network Available']);
  });

  it('a double tap on save sends once', async () => {
    const c = filled(controller());
    // Both calls start before either is awaited. The first sets the saving flag before its first
    // wait, so the second finds it set and returns.
    await Promise.all([c.validateAssistantForm(), c.validateAssistantForm()]);
    expect(requestsTo('astrologerAssistant/add')).toHaveLength(1);
  });

  it('an edit without a chooser confirmed sends the stored lists and the stored picture', async () => {
    const c = controller();
    await c.getAstrologerAssistantList();
    const a = c.assistantList[0];
    // The same order as a real edit: empty the form, fill it, then put in the stored picture.
    // Filling does not set profileText, and without it the edit check would stop the save.
    c.resetForm();
    c.fillAstrologerAssistant(a.copy());
    c.profileText = a.profile;
    c.fields = { ...c.fields, experience: '9' };
    await c.updateValidateAssistantForm(a.id ?? 0);
    const body = requestsTo('astrologerAssistant/update')[0]?.body as Record<string, unknown>;
    expect(body.id).toBe(51);
    expect(body.experienceInYears).toBe(9);
    expect(body.profile).toBe('images/assistants/51.jpg');
    // No language was chosen after the reset, so the list comes from the record being edited.
    expect((body.assistantLanguageId as { languageName: string }[]).map((l) => l.languageName)).toEqual([
      'Hindi',
    ]);
    expect(toasts()).toEqual(['You have succesfully update astrologer assistant']);
  });

  it('Edit B after A brings nothing of A', () => {
    const c = controller();
    const a = new AstrologerAssistantModel({
      id: 1,
      name: 'Asha',
      email: 'a@x.co',
      birthdate: new Date(1990, 0, 1),
      profile: 'a.jpg',
    });
    // Only an id and a name: filling skips empty values such as the e-mail, so anything left over
    // from the first record would show up here.
    const b = new AstrologerAssistantModel({ id: 2, name: 'Bina' });
    c.fillAstrologerAssistant(a);
    c.profileText = 'a.jpg';
    c.resetForm();
    c.fillAstrologerAssistant(b);
    expect([c.fields.email, c.fields.birthDate, c.chosenBirthDate, c.profileText]).toEqual([
      '',
      '',
      null,
      '',
    ]);
    expect(c.fields.name).toBe('Bina');
  });

  it('"Clear" empties the field and the ticks but keeps the chosen list', () => {
    const c = controller();
    global.assistantLanguageModelList[1].isCheck = true;
    confirmChoice(c, 'language');
    clearChoice(c, 'language');
    expect(c.fields.language).toBe('');
    expect(global.assistantLanguageModelList.map((l) => l.isCheck)).toEqual([false, false]);
    // The chosen records survive, but the emptied text is what the form check reads, so a save
    // would stop at the language.
    expect(c.chosenLanguages.map((l) => l.id)).toEqual([2]);
  });

  it('a logout empties the list, the form and the ticks', async () => {
    // Built without the helper above, because this test needs the real onInit, which registers the
    // logout callback.
    const c = new AddAssistantController();
    put(c);
    // Gives the list load started by onInit, which nothing awaits, time to finish, so that its
    // reply does not arrive after the logout.
    await new Promise((r) => setTimeout(r, 50));
    filled(c);
    global.assistantLanguageModelList[0].isCheck = true;
    await clearSession();
    expect([c.assistantList.length, c.fields.name, c.profileText, c.chosenBirthDate]).toEqual([
      0,
      '',
      '',
      null,
    ]);
    expect(global.assistantLanguageModelList.map((l) => l.isCheck)).toEqual([false, false]);
  });

  it('deleting shows the backend message and reloads the list', async () => {
    const c = controller();
    await c.deleteAssistant(51);
    expect(toasts()).toEqual(['Assistant deleted successfully']);
    expect(c.assistantList).toEqual([]);
    // The deletion and the reload after it each open a loader, and both must be closed by now.
    expect(feedback.state().loaderOpen).toBe(false);
  });
});

/*
 * Checks what the five assistant calls send and what they make of the reply, against the backend
 * double. Each entry of the table pairs a call with the path, headers, form and body it should
 * produce and with a check for a 200 reply, and contractSuite takes the whole table. The separate
 * tests below cover replies the table has no room for: a refusal, a missing list and a row that
 * cannot be read. They call a new APIHelper directly, with a signed-in astrologer set up for the
 * group.
 */
import { describe, expect, it } from 'vitest';
import { assistantWorld } from '../../../backend-double/assistant';
import { APIHelper } from '../apiHelper';
import type { AstrologerAssistantModel } from '../../models/assistant';
import { contractSuite, expectEnvelope, useSignedInAstrologer, answer } from '../../test/contractKit';
import type { ContractCase } from '../../test/contractKit';

/**
 * The add and update calls ask their argument for nothing but toJson(), so a plain object does in
 * place of a model. Building the argument and the expected body from the same factory keeps the
 * two equal. A null id goes with add, 51 with update.
 */
const assistant = (id: number | null, name: string) => ({
  toJson: () => ({
    id,
    astrologerId: 1,
    name,
    email: 'a@example.com',
    contactNo: '9800000088',
    gender: 'Male',
    birthdate: '1990-01-01T00:00:00.000',
    experienceInYears: 2,
    profile: '',
    assistantPrimarySkillId: [],
    assistantAllSkillId: [],
    assistantLanguageId: [{ id: 1, languageName: 'Hindi' }],
  }),
});

const cases: ContractCase[] = [
  {
    op: 'getAstrologerAssistant',
    call: (a) => a.getAstrologerAssistant(101),
    path: 'getAstrologerAssistant',
    headers: 'token',
    form: 'json',
    body: { astrologerId: 101 },
    // The status is compared as the string '200', although replies carry it as a number. The
    // language names are read through the decoded row, which shows that the nested list survives
    // decoding.
    on200: (r) => {
      expectEnvelope(r, '200', 'Success', [expect.objectContaining({ id: 51, name: 'Sunita Desai' })]);
      const first = (r as { recordList: AstrologerAssistantModel[] }).recordList[0];
      expect(first?.assistantLanguageId.map((l) => l.languageName)).toEqual(['Hindi']);
    },
  },
  {
    op: 'astrologerAssistantAdd',
    call: (a) => a.astrologerAssistantAdd(assistant(null, 'Kiran')),
    path: 'astrologerAssistant/add',
    headers: 'token',
    form: 'json',
    body: assistant(null, 'Kiran').toJson(),
    on200: (r) =>
      expectEnvelope(
        r,
        '200',
        'Assistant added successfully',
        expect.objectContaining({ name: 'Kiran', id: expect.any(Number) }),
      ),
  },
  {
    op: 'astrologerAssistantUpdate',
    call: (a) => a.astrologerAssistantUpdate(assistant(51, 'Sunita D')),
    path: 'astrologerAssistant/update',
    headers: 'token',
    form: 'json',
    body: assistant(51, 'Sunita D').toJson(),
    on200: (r) =>
      expectEnvelope(
        r,
        '200',
        'Assistant updated successfully',
        expect.objectContaining({ id: 51, name: 'Sunita D' }),
      ),
  },
  {
    op: 'assistantDelete',
    call: (a) => a.assistantDelete(51),
    path: 'astrologerAssistant/delete',
    headers: 'token',
    form: 'json',
    rawBody: '{"id":51}',
    // Besides the envelope, the double's own store is looked at: assistant 51 was its last one, so
    // an empty list proves that the delete reached it.
    on200: (r) => {
      expectEnvelope(r, '200', 'Assistant deleted successfully');
      expect(assistantWorld().assistants).toEqual([]);
    },
  },
  {
    op: 'getAssistantChatRequest',
    call: (a) => a.getAssistantChatRequest(101),
    path: 'getAssistantChatRequest',
    headers: 'token',
    form: 'json',
    body: { astrologerId: 101 },
    on200: (r) =>
      expectEnvelope(r, '200', 'Success', [
        expect.objectContaining({ chatId: '41_51', customerId: 41, userName: 'Meera Joshi' }),
        expect.objectContaining({ chatId: '42_51' }),
      ]),
  },
];

contractSuite('assistant', cases);

describe('assistant replies', () => {
  useSignedInAstrologer();

  it('a taken phone number comes back as the 400 envelope with the reason', async () => {
    // A refusal must come back as an envelope the caller can show, neither as null nor as a thrown
    // error.
    const r = await new APIHelper().astrologerAssistantAdd({
      toJson: () => ({ name: 'X', contactNo: '9800000077' }),
    });
    expectEnvelope(r, '400', 'The contact no has already been taken.');
  });

  it('a chat list reply without "recordList" has no payload', async () => {
    answer('getAssistantChatRequest', { status: 200, message: 'Nothing' });
    expectEnvelope(await new APIHelper().getAssistantChatRequest(1), '200', 'Nothing');
  });

  it('a chat request without a required key is skipped, the others are read', async () => {
    const row = {
      id: 1,
      senderId: 2,
      receiverId: 3,
      chatId: '2_3',
      created_at: '2025-03-05T10:00:00Z',
      updated_at: '2025-03-05T10:00:00Z',
      astrologerId: 101,
      customerId: 2,
    };
    // Rest destructuring copies the row without customerId. The broken copy stands first in the
    // list, so the test also shows that reading goes on after a bad row.
    const { customerId: _gone, ...broken } = row;
    answer('getAssistantChatRequest', { status: 200, message: 'Success', recordList: [broken, row] });
    const r = await new APIHelper().getAssistantChatRequest(101);
    // One pair is left of two rows. The good row has no userName, so 'User' is the default filled
    // in while reading.
    expect(r?.recordList?.map((c) => [c.chatId, c.userName])).toEqual([['2_3', 'User']]);
  });
});

// The astrologer's assistants and the chats they handle.
import { http, HttpResponse } from 'msw';
import { api, envelope, ok } from './http';
import { defineSlice } from './world';
import { hasSession, hoursAgo, intOf, invalid, nextId, take, unauthenticated, type Json } from './kit';
import { DEMO_ASTROLOGER_ID as ME } from './session';

export interface AssistantSlice {
  assistants: Json[];
  chats: Json[];
}

/** The backend answers with the lists under other keys than it takes them. */
function stored(a: Json, id: number): Json {
  // A missing key or a value that is not an array becomes an empty list, so the three list fields
  // of a stored row hold arrays whatever the request sent.
  const list = (k: string): unknown[] => {
    const v = a[k];
    return Array.isArray(v) ? (v as unknown[]) : [];
  };
  // Only the fields named here survive; other keys of the request are dropped. The `??` defaults
  // replace null and undefined alone, so an empty string or a 0 that was sent is kept. A profile
  // string longer than 200 characters is swapped for a path made from the id, so id 51 gives
  // images/assistants/51.jpg, while a shorter one, such as an existing path, stays as it is.
  return {
    id,
    astrologerId: a.astrologerId ?? ME,
    name: a.name ?? '',
    email: a.email ?? '',
    contactNo: a.contactNo ?? '',
    gender: a.gender ?? '',
    birthdate: a.birthdate ?? null,
    experienceInYears: a.experienceInYears ?? 0,
    profile:
      typeof a.profile === 'string' && a.profile.length > 200
        ? `images/assistants/${id}.jpg`
        : (a.profile ?? ''),
    primarySkill: list('assistantPrimarySkillId'),
    allSkill: list('assistantAllSkillId'),
    languageKnown: list('assistantLanguageId'),
    created_at: hoursAgo(0),
    updated_at: hoursAgo(0),
  };
}

/**
 * The seeded assistant goes through stored() so that it has the same shape as one added by
 * request. The seeded chats point at it by receiverId 51, and startAssistantCustomer looks for the
 * chatId '41_51' literally, so these values have to change together.
 */
export const assistantWorld = defineSlice<AssistantSlice>('assistant', () => ({
  assistants: [
    stored(
      {
        astrologerId: ME,
        name: 'Sunita Desai',
        email: 'sunita@example.com',
        contactNo: '9800000077',
        gender: 'Female',
        birthdate: '1992-08-21T00:00:00.000000Z',
        experienceInYears: 3,
        profile: 'images/assistants/51.jpg',
        assistantPrimarySkillId: [{ id: 1, name: 'Vedic' }],
        assistantAllSkillId: [
          { id: 1, name: 'Vedic' },
          { id: 3, name: 'Tarot' },
        ],
        assistantLanguageId: [{ id: 1, languageName: 'Hindi' }],
      },
      51,
    ),
  ],
  chats: [
    {
      id: 91,
      senderId: 41,
      receiverId: 51,
      chatId: '41_51',
      created_at: hoursAgo(3),
      updated_at: hoursAgo(1),
      astrologerId: ME,
      customerId: 41,
      userName: 'Meera Joshi',
      profile: '',
      contactNo: '9800000041',
    },
    {
      // no message has been written in this chat yet
      id: 92,
      senderId: 42,
      receiverId: 51,
      chatId: '42_51',
      created_at: hoursAgo(30),
      updated_at: hoursAgo(30),
      astrologerId: ME,
      customerId: 42,
      userName: 'Arjun Mehta',
      profile: '',
      contactNo: '9800000042',
    },
  ],
}));

/**
 * Gives the refusal to send back, or null when the row may be stored. The first failing rule
 * decides the message. Leaving out the row with the same id lets an update keep its own contact
 * number and email; an add without an id is compared with every row.
 */
function check(a: Json) {
  if (typeof a.name !== 'string' || a.name.trim() === '') return invalid('The name field is required.');
  if (assistantWorld().assistants.some((x) => x.contactNo === a.contactNo && x.id !== a.id))
    return invalid('The contact no has already been taken.');
  if (assistantWorld().assistants.some((x) => x.email === a.email && x.id !== a.id))
    return invalid('The email has already been taken.');
  return null;
}

export const assistantHandlers = [
  http.post(api('getAstrologerAssistant'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    return ok(assistantWorld().assistants.filter((a) => a.astrologerId === intOf(body.astrologerId)));
  }),

  http.post(api('astrologerAssistant/add'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    // Checked before nextId() is called, so a refused request uses up no id and stores nothing.
    const refused = check(body);
    if (refused) return refused;
    const a = stored(body, nextId());
    assistantWorld().assistants.push(a);
    return ok(a, 'Assistant added successfully');
  }),

  http.post(api('astrologerAssistant/update'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    const w = assistantWorld();
    // The comparison is strict: the string "51" does not find the row with id 51. An unknown id is
    // answered before the fields are looked at.
    const i = w.assistants.findIndex((a) => a.id === body.id);
    if (i < 0) return invalid('Assistant not found');
    const refused = check(body);
    if (refused) return refused;
    // The row is rebuilt from the request, not merged with the old one, so a field left out falls
    // back to its default in stored(); without experienceInYears it becomes 0.
    w.assistants[i] = stored(body, intOf(body.id));
    return ok(w.assistants[i], 'Assistant updated successfully');
  }),

  http.post(api('astrologerAssistant/delete'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    const w = assistantWorld();
    const before = w.assistants.length;
    // This puts a new array in the slice, so a reference to the old list goes stale. An unchanged
    // length afterwards means that no row had the id, which is answered with a 404.
    w.assistants = w.assistants.filter((a) => a.id !== body.id);
    if (w.assistants.length === before)
      return HttpResponse.json(envelope(404, 'Assistant not found'), { status: 404 });
    return ok(undefined, 'Assistant deleted successfully');
  }),

  http.post(api('getAssistantChatRequest'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    return ok(assistantWorld().chats.filter((c) => c.astrologerId === intOf(body.astrologerId)));
  }),
];

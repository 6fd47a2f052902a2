// The own stories: the list, uploads of video, image and text stories, and deletion.
import { http, HttpResponse } from 'msw';
import { api, envelope, ok } from './http';
import { defineSlice } from './world';
import {
  hasSession,
  hoursAgo,
  intOf,
  invalid,
  nextId,
  take,
  unauthenticated,
  type Json,
  textOf,
} from './kit';
import { DEMO_ASTROLOGER_ID as ME } from './session';
import type { UploadedPart } from './store';
import { MEDIA_BASE, STORY_CLIP, STORY_PICTURE, keepUploaded } from './storyMedia';

/**
 * New stories are put at the front of the list, and a deletion replaces the array, so fetch it
 * again from the slice instead of holding on to it across requests.
 */
export interface StoriesSlice {
  stories: Json[];
  /** File parts of the last story upload, in order. */
  lastStoryParts: UploadedPart[];
  /** The bytes of the last video story uploaded. */
  lastStoryVideo: Blob | null;
}

/**
 * What media holds depends on mediaType: the words themselves for 'text', a URL for an uploaded
 * file. The seeds run from newest to oldest, the order that adding at the front keeps up.
 */
export const storiesWorld = defineSlice<StoriesSlice>('stories', () => ({
  stories: [
    {
      id: 81,
      astrologerId: ME,
      mediaType: 'text',
      media: 'Mercury turns direct today.',
      created_at: hoursAgo(2),
      updated_at: hoursAgo(2),
      StoryViewCount: 14,
      storyView: false,
    },
    {
      id: 82,
      astrologerId: ME,
      mediaType: 'image',
      media: STORY_PICTURE,
      created_at: hoursAgo(5),
      updated_at: hoursAgo(5),
      StoryViewCount: 33,
      storyView: false,
    },
    {
      id: 83,
      astrologerId: ME,
      mediaType: 'video',
      media: STORY_CLIP,
      created_at: hoursAgo(8),
      updated_at: hoursAgo(8),
      StoryViewCount: 21,
      storyView: false,
    },
    {
      // a kind the app does not play
      id: 84,
      astrologerId: ME,
      mediaType: 'audio',
      media: `${MEDIA_BASE}story.m4a`,
      created_at: hoursAgo(9),
      updated_at: hoursAgo(9),
      StoryViewCount: 2,
      storyView: false,
    },
  ],
  lastStoryParts: [],
  lastStoryVideo: null,
}));

export const storiesHandlers = [
  http.post(api('getStory'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    // The stored id is a number and is turned into text, so the body has to send text too; a
    // number would match nothing and give an empty list, not an error.
    return ok(storiesWorld().stories.filter((s) => String(s.astrologerId) === body.astrologerId));
  }),

  http.post(api('addStory'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    const w = storiesWorld();
    // The content type picks the source: files come as a multipart form, a text story in the plain
    // body. Without the header the plain body is used.
    const ct = rec.headers['content-type'] ?? '';
    let astrologerId = '';
    let mediaType = '';
    const media: string[] = [];
    if (ct.includes('multipart/form-data')) {
      const form = await request.formData();
      astrologerId = textOf(form.get('astrologerId'));
      mediaType = textOf(form.get('mediaType'));
      const parts: UploadedPart[] = [];
      const files: File[] = [];
      // Text fields are skipped, so parts and files stay in step, index by index.
      form.forEach((v, k) => {
        if (typeof v === 'string') return;
        parts.push({ field: k, name: v.name, type: v.type, size: v.size });
        files.push(v);
      });
      // Recorded before the empty check, so an upload without files clears the list and is then
      // refused.
      w.lastStoryParts = parts;
      if (parts.length === 0) return invalid('The media field is required.');
      for (const f of files) {
        // The fresh id keeps two files of the same name under different URLs.
        const url = `${MEDIA_BASE}${nextId()}-${f.name}`;
        keepUploaded(url, f);
        media.push(url);
      }
      // Only the first file is kept, and a later image or text story leaves the last video in
      // place.
      if (mediaType === 'video') w.lastStoryVideo = files[0] ?? null;
    } else {
      astrologerId = textOf(body.astrologerId);
      mediaType = textOf(body.mediaType);
      // Text made of blanks alone is refused, but accepted text is stored untrimmed.
      if (typeof body.media !== 'string' || body.media.trim() === '')
        return invalid('The media field is required.');
      media.push(body.media);
    }
    // One story is made per file. Files a and b are answered as a, b but end up in the list as b,
    // a, since each goes to the front.
    const records = media.map((m) => {
      const story = {
        id: nextId(),
        astrologerId: intOf(astrologerId),
        mediaType,
        media: m,
        created_at: hoursAgo(0),
        updated_at: hoursAgo(0),
        StoryViewCount: 0,
        storyView: false,
      };
      w.stories.unshift(story);
      return {
        astrologerId,
        media: m,
        mediaType,
        created_at: story.created_at,
        updated_at: story.updated_at,
        id: story.id,
      };
    });
    return HttpResponse.json({ message: 'Story added successfully', status: 200, recordList: records });
  }),

  http.post(api('deleteStory'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    const w = storiesWorld();
    const before = w.stories.length;
    // StoryId must be text, such as '82'. An unchanged length means that nothing matched, hence
    // the 404.
    w.stories = w.stories.filter((s) => String(s.id) !== body.StoryId);
    if (w.stories.length === before)
      return HttpResponse.json(envelope(404, 'Story not found'), { status: 404 });
    return ok(undefined, 'Story deleted successfully');
  }),
];

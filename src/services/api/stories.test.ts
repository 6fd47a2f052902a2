/*
 * Describes the five story operations as a table of contract cases and hands it to contractSuite.
 * An entry names the operation, makes the call on the client, states the expected path, headers
 * and body, and checks the result of a good reply; the uploads also pin what a refused or HTML
 * reply yields. The image case looks into the state of the backend double, because its parts are
 * checked there and not in a body entry. A separate test covers a file that cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { storiesWorld } from '../../../backend-double/stories';
import { logLines } from '../../test/setup';
import { APIHelper } from '../apiHelper';
import { ImageModel, VideoModel } from '../../models/mediaUpload';
import { StoryTextModel } from '../../models/stories';
import {
  contractSuite,
  expectEnvelope,
  useNodeFormData,
  useSignedInAstrologer,
  type ContractCase,
} from '../../test/contractKit';

/**
 * Three bytes of content, which is why the image parts below are expected with size 3.
 */
const img = (name: string, type: string) => new File([new Uint8Array([1, 2, 3])], name, { type });
const video = () => new File([new Uint8Array(16)], 'clip-20250305.webm', { type: 'video/webm' });

const cases: ContractCase[] = [
  {
    op: 'getAstroStory',
    call: (a) => a.getAstroStory('101'),
    path: 'getStory',
    headers: 'token',
    form: 'json',
    rawBody: '{"astrologerId":"101"}',
    on200: (r) =>
      expectEnvelope(r, '200', 'Success', [
        expect.objectContaining({ id: 81 }),
        expect.objectContaining({ id: 82 }),
        expect.objectContaining({ id: 83, mediaType: 'video' }),
        expect.objectContaining({ id: 84 }),
      ]),
  },
  {
    op: 'uploadFileToServer',
    // The file is called clip-20250305.webm, yet the part is expected as video.webm: the upload
    // builds the name from the media type.
    call: (a) => a.uploadFileToServer('101', video()),
    path: 'addStory',
    headers: 'token',
    form: 'multipart',
    body: {
      astrologerId: '101',
      mediaType: 'video',
      media: { name: 'video.webm', type: 'video/webm', size: 16 },
    },
    // This upload returns its own model with the number 200 as status, not an envelope whose
    // status is the text '200'.
    on200: (r) => {
      expect(r).toBeInstanceOf(VideoModel);
      expect((r as VideoModel).status).toBe(200);
      expect((r as VideoModel).recordList[0].mediaType).toBe('video');
    },
    // A refusal resolves with a record holding a fixed failure text; the promise does not reject.
    on400: (r) => expect(r).toEqual(new VideoModel('Failed to upload video', [], undefined)),
    onHtml: (r) => expect(r).toEqual(new VideoModel('Failed to upload video', [], undefined)),
  },
  {
    op: 'uploadImageFileToServer',
    call: (a) =>
      a.uploadImageFileToServer('101', [
        img('a.png', 'image/png'),
        img('b.jpg', 'image/jpeg'),
        img('c.webp', 'image/webp'),
      ]),
    path: 'addStory',
    headers: 'token',
    form: 'multipart',
    on200: (r) => {
      expect((r as ImageModel).recordList).toHaveLength(3);
      // one request, three parts, each with its own type and name
      expect(storiesWorld().lastStoryParts).toEqual([
        { field: 'media[]', name: 'a.png', type: 'image/png', size: 3 },
        { field: 'media[]', name: 'b.jpg', type: 'image/jpeg', size: 3 },
        { field: 'media[]', name: 'c.webp', type: 'image/webp', size: 3 },
      ]);
    },
    on400: (r) => expect(r).toEqual(new ImageModel('Failed to upload images', [], null)),
    onHtml: (r) => expect(r).toEqual(new ImageModel('Failed to upload images', [], null)),
  },
  {
    op: 'uploadTextToServer',
    call: (a) => a.uploadTextToServer('101', 'Jupiter enters Taurus tonight.'),
    path: 'addStory',
    headers: 'token',
    form: 'json',
    rawBody: '{"astrologerId":"101","mediaType":"text","media":"Jupiter enters Taurus tonight."}',
    on200: (r) => expect(r).toMatchObject({ status: 200, message: 'Story added successfully' }),
    // Unlike the file uploads, a failed text story carries no failure text, so the null status is
    // the only sign.
    on400: (r) => expect(r).toEqual(new StoryTextModel(null, [], null)),
    onHtml: (r) => expect(r).toEqual(new StoryTextModel(null, [], null)),
  },
  {
    op: 'deleteStory',
    call: (a) => a.deleteStory('81'),
    path: 'deleteStory',
    headers: 'token',
    form: 'json',
    rawBody: '{"StoryId":"81"}',
    // The record list equals the whole decoded reply, since deleteStory maps the reply to itself.
    on200: (r) =>
      expectEnvelope(r, '200', 'Story deleted successfully', {
        status: 200,
        message: 'Story deleted successfully',
      }),
  },
];

contractSuite('stories', cases);

describe('story replies', () => {
  useSignedInAstrologer();
  useNodeFormData();

  it('passes an unreadable image on to the caller', async () => {
    const broken = img('a.png', 'image/png');
    // Overrides the method on this one file, so that the read rejects before the upload reaches
    // its send.
    broken.arrayBuffer = () => Promise.reject(new Error('permission denied'));
    await expect(new APIHelper().uploadImageFileToServer('101', [broken])).rejects.toThrow(
      'permission denied',
    );
    // The failure must be logged as well as rethrown.
    expect(logLines.some((l) => l.startsWith('Exception during file upload: '))).toBe(true);
  });
});

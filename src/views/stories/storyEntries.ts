// What the Profile tab offers for stories: the own stories from the photo, and the three
// kinds of "Upload Story".
import { createElement } from 'react';
import { find } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { tr } from '../../platform/i18n';
import { MediaTypes, StoriesController } from '../../controllers/stories/StoriesController';
import { buildImageUrl } from '../../utils/urls';
import { global } from '../../utils/sessionState';
import { showToast } from '../../utils/userFeedback';
import { TextScreen, ViewStoriesScreen } from '../screens';

/** The photo tap: the stories reload, then play, or a toast when there are none. */
export async function openOwnStories(): Promise<void> {
  const c = find(StoriesController);
  const stories = await c.getAstroStory(String(global.currentAstrologerId ?? ''));
  if (stories.length === 0) {
    void showToast(tr('No Story Uploaded'));
    return;
  }
  c.storyIndex = 0;
  const user = global.user;
  void navigation.to(
    createElement(ViewStoriesScreen, {
      profileImage: buildImageUrl(user.profileImage ?? ''),
      name: user.name ?? '',
    }),
  );
}

export type StoryKind = 'Text' | 'Image' | 'Video';

/** One entry of the "Upload Story" menu. */
export function uploadStory(kind: StoryKind): void {
  if (kind === 'Text') void navigation.to(createElement(TextScreen));
  else void find(StoriesController).pickMedia(kind === 'Image' ? MediaTypes.image : MediaTypes.video);
}

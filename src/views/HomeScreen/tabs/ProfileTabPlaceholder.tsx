/*
 * Offers a column of buttons that lead out of the tab: to the astrologer's own stories, to a story
 * upload and to the chat and call availability screens. The upload button does not navigate by
 * itself but unfolds a small menu of story kinds, and picking one starts the upload. Whether that
 * menu is open is the only state kept here.
 */
import { createElement } from 'react';
import { useTranslation } from 'react-i18next';
import { chatbubbles, call, images } from 'ionicons/icons';
import { useState } from 'react';
import { navigation } from '../../../platform/navigation';
import { Icon } from '../Icon';
import { CallAvailabilityScreen, ChatAvailabilityScreen } from '../../screens';
import { openOwnStories, uploadStory, type StoryKind } from '../../stories/storyEntries';

/** Profile tab until the profile feature lands: the two availability screens. */
export function ProfileTabPlaceholder() {
  const { t } = useTranslation();
  // The menu starts closed and is removed from the page while closed, not just hidden. Each
  // entry's kind serves as React key, translation key and upload argument, and in lower case as
  // the end of its test id: 'Image' gives upload-story-image.
  const [storyMenu, setStoryMenu] = useState(false);
  return (
    <div className="page-body" data-testid="profile-tab">
      <button
        type="button"
        className="card-btn"
        onClick={() => void openOwnStories()}
        data-testid="my-stories"
      >
        <Icon src={images} />
        <span>{t('My Stories')}</span>
      </button>
      <button
        type="button"
        className="card-btn"
        aria-expanded={storyMenu}
        onClick={() => setStoryMenu(!storyMenu)}
        data-testid="upload-story"
      >
        <Icon src={images} />
        <span>{t('Upload Story')}</span>
      </button>
      {storyMenu && (
        <div role="menu" className="story-menu">
          {(['Text', 'Image', 'Video'] as StoryKind[]).map((kind) => (
            <button
              key={kind}
              type="button"
              role="menuitem"
              className="card-btn"
              onClick={() => {
                // The menu is closed before the upload begins, so it does not stay open behind
                // whatever the upload shows.
                setStoryMenu(false);
                uploadStory(kind);
              }}
              data-testid={`upload-story-${kind.toLowerCase()}`}
            >
              <span>{t(kind)}</span>
            </button>
          ))}
        </div>
      )}
      <button
        type="button"
        className="card-btn"
        onClick={() => void navigation.to(createElement(ChatAvailabilityScreen))}
      >
        <Icon src={chatbubbles} />
        <span>{t('Chat Availability')}</span>
      </button>
      <button
        type="button"
        className="card-btn"
        onClick={() => void navigation.to(createElement(CallAvailabilityScreen))}
      >
        <Icon src={call} />
        <span>{t('Call Availability')}</span>
      </button>
    </div>
  );
}

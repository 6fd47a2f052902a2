/*
 * Takes a short text on a coloured background and sends it as a story through StoriesController.
 * The text and the palette position are local state; uploadText gets the text and the route key.
 * While the controller reports an upload, the send button is disabled.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { arrowForward, close, colorPalette } from 'ionicons/icons';
import { useController } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { useRouteKey } from '../../platform/navigation/NavigatorHost';
import { StoriesController } from '../../controllers/stories/StoriesController';
import { Icon } from '../../widgets/Icon';
import { IconButton } from '../../widgets/IconButton';
import './stories.css';

/** Red, yellow, green, deep orange: dark enough under white text. */
export const TEXT_PALETTE = ['#C62828', '#8D6E00', '#2E7D32', '#BF360C'];
/**
 * Used twice on the textarea: maxLength limits typing, and the slice in onChange also holds for a
 * value set by script. Both count UTF-16 units, so one emoji can use up two or more.
 */
export const MAX_STORY_TEXT = 90;

/** A text story of up to 90 characters; the background colour is not sent. */
export function TextScreen() {
  const { t } = useTranslation();
  const c = useController(StoriesController);
  const routeKey = useRouteKey();
  const [text, setText] = useState('');
  // A position in TEXT_PALETTE. The colour button steps it modulo the length, so with four colours
  // 3 goes to (3 + 1) % 4 = 0.
  const [palette, setPalette] = useState(0);
  const field = useRef<HTMLTextAreaElement>(null);
  // Runs once after mounting, when the ref is filled. The empty dependency list keeps later
  // renders from pulling the focus back from the buttons.
  useEffect(() => field.current?.focus(), []);
  return (
    <div
      className="story-text-screen"
      style={{ background: TEXT_PALETTE[palette] }}
      data-testid="text-story-screen"
    >
      <header className="story-text-bar">
        <IconButton className="story-round" label={t('Close')} onPress={() => navigation.back()}>
          <Icon icon={close} size={28} color="#FFFFFF" />
        </IconButton>
        <span className="story-gap" />
        <IconButton
          className="story-round"
          label={t('Change colour')}
          onPress={() => setPalette((palette + 1) % TEXT_PALETTE.length)}
          testId="text-story-palette"
        >
          <Icon icon={colorPalette} size={26} color="#FFFFFF" />
        </IconButton>
        <IconButton
          className="story-round story-go"
          label={t('Upload')}
          disabled={c.isUploading}
          onPress={() => void c.uploadText(text, routeKey)}
          testId="text-story-send"
        >
          <Icon icon={arrowForward} size={26} color="#FFFFFF" />
        </IconButton>
      </header>
      <main className="story-text-body">
        <textarea
          ref={field}
          value={text}
          maxLength={MAX_STORY_TEXT}
          placeholder={t('your story here...')}
          aria-label={t('your story here...')}
          onChange={(e) => setText(e.target.value.slice(0, MAX_STORY_TEXT))}
          data-testid="text-story-input"
        />
      </main>
    </div>
  );
}

/*
 * Shows the images picked for a story as one large preview above a strip of thumbnails, and hands
 * them to the controller for upload. The picks live in StoriesController and the screen keeps just
 * the selected index, so dropping a thumbnail has to update both. The preview addresses are
 * derived from the picks array and live as long as it does. Leaving, by back or by unmounting,
 * runs cancelPick and clearPicks on the controller.
 */
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { add, arrowForward, close } from 'ionicons/icons';
import { find, registry, useController } from '../../platform/registry';
import { useBackHandler, useRouteKey } from '../../platform/navigation/NavigatorHost';
import { MediaTypes, StoriesController } from '../../controllers/stories/StoriesController';
import type { PickedFile } from '../../platform/picker';
import { Icon } from '../../widgets/Icon';
import { IconButton } from '../../widgets/IconButton';
import { PageBar } from '../../widgets/PageBar';
import './stories.css';

/** Object addresses for the picked images, released when the list changes or the screen goes. */
function usePreviewUrls(images: readonly PickedFile[]): string[] {
  // Keyed on the identity of the array: a render with the same array reuses its addresses, where
  // new ones would make the images load again.
  const urls = useMemo(() => images.map((i) => URL.createObjectURL(i.blob)), [images]);
  // The cleanup holds the list it was created with, so a changed array revokes the old addresses
  // and not the new ones.
  useEffect(() => () => urls.forEach((u) => URL.revokeObjectURL(u)), [urls]);
  return urls;
}

/** The selected index after removing `removed`: the same image stays selected where it can. */
export function selectedAfterRemoval(selected: number, removed: number): number {
  // Selected 2, removed 0 gives 1, the same image one place earlier. Selected 1, removed 1 gives
  // 0, the image before it. Selected 1, removed 2 stays 1. The floor of 0 covers removing the
  // first image while it is selected.
  return selected >= removed ? Math.max(0, selected - 1) : selected;
}

/** Up to three picked images for one story: a preview, thumbnails to drop, and the upload. */
export function StoriesScreen() {
  const { t } = useTranslation();
  const c = useController(StoriesController);
  const routeKey = useRouteKey();
  const [selected, setSelected] = useState(0);
  const images = c.pickedImages;
  const urls = usePreviewUrls(images);
  // The list can shrink without setSelected being called, as when the picks are cleared, so an
  // index outside it falls back to the first image.
  const index = selected < 1 || selected >= images.length ? 0 : selected;

  useBackHandler(async () => {
    const s = find(StoriesController);
    s.cancelPick();
    s.clearPicks();
    return Promise.resolve(false);
  });
  useEffect(
    () => () => {
      // The unmount may come after the controller was unregistered, and then there is nothing to
      // look up or clear.
      if (!registry.isRegistered(StoriesController)) return;
      const s = find(StoriesController);
      s.cancelPick();
      s.clearPicks();
    },
    [],
  );

  return (
    <div className="story-screen" data-testid="stories-screen">
      <PageBar
        title={t('Story')}
        actions={
          <IconButton
            className="story-round story-go"
            label={t('Upload')}
            disabled={c.isUploading}
            onPress={() => void c.uploadImage(c.pickedImages, routeKey)}
            testId="story-upload"
          >
            <Icon icon={arrowForward} size={26} color="#FFFFFF" />
          </IconButton>
        }
      />
      <main className="story-body">
        {images.length === 0 ? (
          <p className="story-prompt">{t('Choose iamages to upload')}</p>
        ) : (
          <img className="story-preview" src={urls[index]} alt="" data-testid="story-preview" />
        )}
      </main>
      <div className="story-strip">
        {images.length === 0 ? (
          <IconButton
            className="story-round story-add"
            label={t('Choose iamages to upload')}
            onPress={() => {
              c.clearPicks();
              void c.pickMedia(MediaTypes.image);
            }}
            testId="story-add"
          >
            <Icon icon={add} size={28} color="#3C1F0F" />
          </IconButton>
        ) : (
          images.map((image, i) => (
            <div key={`${i}-${image.name}`} className="story-thumb" data-testid="story-thumb">
              <IconButton
                className={i === index ? 'story-thumb-image story-thumb-selected' : 'story-thumb-image'}
                label={image.name}
                pressed={i === index}
                onPress={() => setSelected(i)}
              >
                <img src={urls[i]} alt="" />
              </IconButton>
              <IconButton
                className="story-thumb-remove"
                label={t('Remove')}
                onPress={() => {
                  // Starts from the clamped index, the thumbnail that is highlighted, and not from
                  // a selected value that may be out of range.
                  setSelected(selectedAfterRemoval(index, i));
                  c.removePicked(i);
                }}
                testId="story-thumb-remove"
              >
                <Icon icon={close} size={14} color="#FFFFFF" />
              </IconButton>
            </div>
          ))
        )}
      </div>
    </div>
  );
}

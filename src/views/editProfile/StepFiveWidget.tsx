/*
 * Lists the user's stored documents, one row each, and lets a new file be chosen for any of them.
 * The rows come from the user's document map, while the mark on a replaced row comes from a second
 * map, global.globaldocumentmap. A pick is first previewed inside its row, then handed up with the
 * document's key, stored through the controller, and followed by an update call on it. Both maps
 * live outside React state, so changes to them show only when something renders again.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { cloudUploadOutline, informationCircleOutline } from 'ionicons/icons';
import type { EditProfileController } from '../../controllers/editProfile/EditProfileController';
import type { PickedFile } from '../../platform/picker';
import { log } from '../../platform/log';
import { buildImageUrl } from '../../utils/urls';
import { global } from '../../utils/sessionState';
import { Icon } from '../../widgets/Icon';
import { NetworkImage } from '../../widgets/NetworkImage';
import { ChooseFile, Thumbnail } from '../registration/SignupStepFive';
import { assetUrl } from '../../widgets/contentParts';
import { StepPage } from './StepPage';

/** A document key as a title: "_" to blanks, each word capitalised ("pan_card" -> "Pan Card"). */
export function formatText(key: string): string {
  // The empty-word check is needed because two underscores in a row give an empty piece, whose
  // first character is undefined. "PAN__card" becomes "Pan  Card" with both blanks kept.
  return key
    .replace(/_/g, ' ')
    .split(' ')
    .map((w) => (w === '' ? '' : w[0].toUpperCase() + w.slice(1).toLowerCase()))
    .join(' ');
}

/** One stored document: its title, a preview and "Choose File". */
export function EditProfileUploadScreen({
  documentKey,
  documentPath,
  onFilePicked,
}: {
  documentKey: string;
  /**
   * May be empty: the step passes '' when the stored entry is not a string.
   */
  documentPath: string;
  onFilePicked: (file: PickedFile, documentKey: string) => void;
}) {
  // Local to the row and lost on unmount. While it is set, the picked file's thumbnail takes the
  // place of the stored image.
  const [picked, setPicked] = useState<PickedFile | null>(null);
  const fallback = <img className="ep-doc-fallback" alt="" src={assetUrl('assets/images/2022Image.png')} />;
  return (
    <div className="ep-doc-row">
      <div className="ep-doc-head">
        <span className="ep-doc-title">{formatText(documentKey)}</span>
        <span className="ep-doc-preview" data-testid={`doc-preview-${documentKey}`}>
          {picked ? (
            <Thumbnail file={picked} />
          ) : (
            <NetworkImage src={buildImageUrl(documentPath)} fallback={fallback} />
          )}
        </span>
      </div>
      <ChooseFile
        className="ep-doc-choose"
        testId={`doc-choose-${documentKey}`}
        onFile={(f) => {
          // Set before the parent is told, so the preview does not wait for the asynchronous
          // storing.
          setPicked(f);
          onFilePicked(f, documentKey);
        }}
      />
    </div>
  );
}

/** Edit step 4: one row per stored document; a pick replaces that document in the update. */
export function StepFiveWidget({ controller: c }: { controller: EditProfileController }) {
  const { t } = useTranslation();
  // A missing document map gives no rows, leaving just the header and the tip. A key found only in
  // globaldocumentmap gets no row either.
  const rows = Object.entries(global.user.documentMap ?? {});
  const onFilePicked = async (file: PickedFile, key: string) => {
    // Awaited so that the key list and the update below come after the store has finished. If it
    // rejects, neither of them runs.
    await c.storeDocument(key, file);
    // the map holds document text: only the keys are logged
    log('Updated document map: ', Object.keys(global.globaldocumentmap).join(', '));
    c.update();
  };
  return (
    <StepPage c={c}>
      <div className="ep-doc-header">
        <span className="ep-doc-header-icon">
          <Icon icon={cloudUploadOutline} size={22} color="#fff" />
        </span>
        <span>
          <strong>{t('Upload Required Documents')}</strong>
          <span className="ep-hint">{t('Please upload all necessary documents for verification')}</span>
        </span>
      </div>
      {rows.map(([key, path]) => (
        <div
          key={key}
          className={`ep-doc-card${key in global.globaldocumentmap ? ' picked' : ''}`}
          data-testid={`doc-row-${key}`}
        >
          <EditProfileUploadScreen
            documentKey={key}
            documentPath={typeof path === 'string' ? path : ''}
            onFilePicked={(f, k) => void onFilePicked(f, k)}
          />
        </div>
      ))}
      <div className="ep-tip">
        <Icon icon={informationCircleOutline} size={20} color="var(--step-brown)" />
        <p>{t('Make sure all documents are clear, readable, and valid. Supported formats: JPG, PNG, PDF')}</p>
      </div>
    </StepPage>
  );
}

/*
 * Lists the required document types and lets the user attach one file to each. A pick travels from
 * ChooseFile, which checks its size and kind, through ProfileUploadScreen to the step, which keeps
 * it for the preview and hands it to the controller for storing. Both places use the key from
 * documentKey, so a second file for the same type replaces the first. Refused, cancelled and
 * failed picks stop in ChooseFile and leave the earlier choice as it was.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  attachOutline,
  checkmarkCircle,
  clipboardOutline,
  folderOpenOutline,
  informationCircleOutline,
} from 'ionicons/icons';
import type { SignupController } from '../../controllers/registration/SignupController';
import type { DocList } from '../../models/documentModel';
import { picker, type PickedFile } from '../../platform/picker';
import { log } from '../../platform/log';
import { showFailureToast } from '../../utils/userFeedback';
import { tr } from '../../platform/i18n';
import { CustomStepper } from './CustomStepper';
import { StepperConfig } from './StepperConfig';
import { Icon } from '../../widgets/Icon';

/**
 * 5,242,880 bytes; a file of exactly this size is still accepted.
 */
export const MAX_DOCUMENT_BYTES = 5 * 1024 * 1024;
/**
 * Names each kind both by extension and by MIME type, for pickers that understand only one of
 * them. It merely guides the picker, so isAcceptedDocument still checks what comes back. A new
 * kind has to be added here and in KINDS.
 */
export const DOCUMENT_ACCEPT = [
  '.jpg',
  '.jpeg',
  '.png',
  '.pdf',
  'image/jpeg',
  'image/png',
  'application/pdf',
];
export const DOCUMENT_REFUSED_TOAST = 'Only JPG, PNG or PDF files up to 5 MB can be attached';

/**
 * Maps an extension in lower case to its MIME type: the keys serve files without a reported type,
 * the values those with one.
 */
const KINDS: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
};

/** The page promises JPG, PNG and PDF up to 5 MB each: anything else is refused. */
export function isAcceptedDocument(file: PickedFile): boolean {
  if (file.size > MAX_DOCUMENT_BYTES) return false;
  // Takes what follows the last dot, in lower case, so 'scan.v2.PDF' gives 'pdf' and a name
  // without a dot gives an empty string. It matters only when no type is reported: 'pan.pdf'
  // without a type passes, but the same name reported as text/plain is refused.
  const ext = /\.([^./]+)$/.exec(file.name)?.[1]?.toLowerCase() ?? '';
  // the platform's type when it reports one, else the name's extension
  if (file.type) return Object.values(KINDS).includes(file.type);
  return ext in KINDS;
}

/**
 * Identifies a document type in the preview and in the stored map, for example 'doc_1_Aadhar
 * Card'. A missing id or name becomes an empty part. Changing the format changes the keys under
 * which files are stored.
 */
export function documentKey(d: DocList): string {
  return `doc_${d.id ?? ''}_${d.name ?? ''}`;
}

/** The part of a path after its last slash. */
export function fileNameOf(path: string): string {
  // '/tmp/a.png' gives 'a.png' and a path without a slash is returned whole; an empty path or one
  // ending in a slash gives 'Document'.
  const i = path.lastIndexOf('/');
  const name = i < 0 ? path : path.slice(i + 1);
  return name === '' ? 'Document' : name;
}

/** "Choose File" and the picked path; only the promised kinds of file are taken. */
export function ChooseFile({
  testId,
  onFile,
  className,
}: {
  testId: string;
  onFile: (file: PickedFile) => void;
  className?: string;
}) {
  const { t } = useTranslation();
  const [path, setPath] = useState<string | null>(null);
  // Errors are caught and logged here because the click handler does not wait for the promise, so
  // a rejection would otherwise go unhandled.
  const pickFile = async () => {
    try {
      const file = await picker().pickDocument(DOCUMENT_ACCEPT);
      // No file means the pick was cancelled: the shown path and the parent's file both stay.
      if (!file) return;
      if (!isAcceptedDocument(file)) {
        await showFailureToast(tr(DOCUMENT_REFUSED_TOAST));
        return;
      }
      // The path is set only after the check, so the row never names a file that was refused.
      setPath(file.path);
      onFile(file);
    } catch (e) {
      log('Exception: ProfileUploadScreen - _pickFile(): ', e instanceof Error ? e : String(e));
    }
  };
  return (
    <div className={className ? `su-doc-choose ${className}` : 'su-doc-choose'}>
      <button type="button" className="su-doc-button" data-testid={testId} onClick={() => void pickFile()}>
        <Icon icon={attachOutline} size={18} />
        <span>{t('Choose File')}</span>
      </button>
      <span className="su-doc-path">{path ?? t('No file chosen')}</span>
    </div>
  );
}

/** One document type with its "Choose File" button. */
export function ProfileUploadScreen({ doc, onFile }: { doc: DocList; onFile: (file: PickedFile) => void }) {
  return (
    <div className="su-doc-row">
      <div className="su-doc-name">{doc.name ?? ''}</div>
      <ChooseFile testId={`doc-choose-${doc.id ?? ''}`} onFile={onFile} />
    </div>
  );
}

/** The picked file as a small picture; a file that is no picture shows nothing. */
export function Thumbnail({ file }: { file: PickedFile }) {
  const [url, setUrl] = useState<string | null>(null);
  const [broken, setBroken] = useState(false);
  // Each file gets its own object URL, which holds on to the blob until it is revoked. The cleanup
  // does that when the file changes or the preview goes away.
  useEffect(() => {
    // Some environments, such as a DOM emulation in tests, lack this function; the thumbnail then
    // stays empty.
    if (typeof URL.createObjectURL !== 'function') return;
    const u = URL.createObjectURL(file.blob);
    setUrl(u);
    // A PDF makes the img fail and sets the flag, so it must be cleared or a picture chosen next
    // would stay hidden.
    setBroken(false);
    return () => URL.revokeObjectURL(u);
  }, [file]);
  return (
    <span className="su-doc-thumb">
      {url && !broken && <img alt="" src={url} onError={() => setBroken(true)} />}
    </span>
  );
}

/** Step 4: one optional file per required document type. */
export function SignupStepFive({ controller: c }: { controller: SignupController }) {
  const { t } = useTranslation();
  // Serves only the previews and lasts as long as this page is mounted; the stored content is the
  // controller's concern.
  const [picked, setPicked] = useState<Record<string, PickedFile>>({});
  const cfg = StepperConfig.stepConfigs[4];

  const onFileSelected = (file: PickedFile, key: string) => {
    // Builds on the previous map rather than the rendered one, so two picks that finish close
    // together both keep their entries.
    setPicked((p) => ({ ...p, [key]: file }));
    // Not awaited, so the preview can appear before the file has been stored.
    void c.storeDocument(key, file);
  };

  return (
    <div className="su-page su-page-white">
      <div className="su-scroll">
        <CustomStepper currentStep={c.index} title={cfg.title} icon={cfg.icon} labels={cfg.labels} />
        <div className="su-card su-doc-header">
          <Icon icon={folderOpenOutline} size={32} color="var(--step-brown)" />
          <h3>{t('Document Verification')}</h3>
          <p>{t('Upload all required documents for verification process')}</p>
          <span className="su-chip" data-testid="doc-count">
            {c.documentList.length} documents required
          </span>
        </div>
        <h3 className="su-section-title">
          <Icon icon={clipboardOutline} size={20} color="var(--step-brown)" />
          <span>{t('Required Documents')}</span>
        </h3>
        {c.documentList.map((d, i) => {
          // The list's React key puts the index in front of this one, which keeps rows apart even
          // if two types share an id and a name.
          const key = documentKey(d);
          const file = picked[key];
          return (
            <div key={`${i}-${key}`} className="su-card su-doc-card" data-testid={`doc-${d.id ?? i}`}>
              <ProfileUploadScreen doc={d} onFile={(f) => onFileSelected(f, key)} />
              {file && (
                <div className="su-doc-preview" data-testid={`doc-preview-${d.id ?? i}`}>
                  <Icon icon={checkmarkCircle} size={18} />
                  <span className="su-doc-type">{`${d.name || 'Document'}:`}</span>
                  <span className="su-doc-file">{fileNameOf(file.path)}</span>
                  <Thumbnail file={file} />
                </div>
              )}
            </div>
          );
        })}
        <div className="su-card su-help">
          <h3 className="su-section-title">
            <Icon icon={informationCircleOutline} size={20} color="var(--step-brown)" />
            <span>{t('Important Information')}</span>
          </h3>
          <p className="su-help-text">
            {t(
              '• Ensure all documents are clear and readable\n• Supported formats: JPG, PNG, PDF\n• Maximum file size: 5MB per document\n• All documents must be valid and current',
            )}
          </p>
        </div>
      </div>
    </div>
  );
}

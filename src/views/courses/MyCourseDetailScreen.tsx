/*
 * Shows the chapters of a course, each with buttons for its video, its pictures and its document.
 * The data comes in complete through the props, so nothing is fetched here. Each button calls an
 * exported function that first checks whether the chapter has that content: if not, a failure
 * toast appears and the user stays on the page. Pictures and documents open as pages inside the
 * app, while the video link is handed to openExternal.
 */
import { createElement } from 'react';
import { useTranslation } from 'react-i18next';
import { documentText, image, logoYoutube } from 'ionicons/icons';
import { navigation } from '../../platform/navigation';
import { tr } from '../../platform/i18n';
import type { Course, CourseChapter } from '../../models/courses';
import { showFailureToast } from '../../utils/userFeedback';
import { NetworkImage } from '../../widgets/NetworkImage';
import { Icon } from '../../widgets/Icon';
import { IconButton } from '../../widgets/IconButton';
import { openExternal } from '../../widgets/externalUrl';
import { assetUrl } from '../../widgets/contentParts';
import { ImageCourseScreen, PdfViewerCoursesPage } from '../screens';
import { CourseBar } from './CourseBar';
import './courses.css';

/**
 * A plain function rather than a component, so it cannot use the translation hook and calls tr()
 * instead. The same holds for the two openers below.
 */
export function openYoutube(chapter: CourseChapter): void {
  // A missing link and an empty one are treated alike: both end in the toast. The link's form is
  // not checked here.
  const link = chapter.youtubeLink ?? '';
  if (link === '') void showFailureToast(tr('Youtube link not available'));
  else openExternal(link);
}

/**
 * The image viewer is opened only with at least one picture, so it never shows an empty pager from
 * here.
 */
export function openPictures(chapter: CourseChapter): void {
  if (chapter.chapterImages.length === 0) void showFailureToast(tr('images not available'));
  else void navigation.to(createElement(ImageCourseScreen, { pictures: chapter.chapterImages }));
}

/**
 * The document value is passed on unchanged; only a missing or empty one is stopped here.
 */
export function openPdf(chapter: CourseChapter): void {
  const doc = chapter.chapterDocument ?? '';
  if (doc === '') void showFailureToast(tr('Pdf link not available'));
  else void navigation.to(createElement(PdfViewerCoursesPage, { chapterDocument: doc }));
}

/**
 * The picture is the course's own, so every chapter card shows the same one, and the bundled image
 * takes its place when there is none to show. The tag counts from the position, so index 0 reads
 * as chapter 1. The chapter name is used as a translation key, while the description is shown as
 * it came.
 */
function ChapterCard({ chapter, index, course }: { chapter: CourseChapter; index: number; course?: Course }) {
  const { t } = useTranslation();
  return (
    <div className="crs-chapter-card" data-testid="chapter-card">
      <span className="crs-tag">{t('Chapter {{n}}', { n: index + 1 })}</span>
      <div className="crs-row">
        <NetworkImage
          src={course?.image}
          fit="contain"
          className="crs-chapter-image"
          fallback={
            <img
              src={assetUrl('assets/images/2022Image.png')}
              alt=""
              style={{ width: '100%', height: '100%', objectFit: 'cover' }}
            />
          }
        />
        <div className="crs-grow">
          <h2 className="crs-name">{t(chapter.chapterName ?? '')}</h2>
          <p className="crs-desc">{chapter.chapterDescription ?? ''}</p>
        </div>
      </div>
      <div className="crs-actions">
        <div className="crs-action">
          <IconButton
            className="crs-action-button"
            label={t('Youtube')}
            testId="chapter-youtube"
            onPress={() => openYoutube(chapter)}
          >
            <Icon icon={logoYoutube} size={28} color="#D32F2F" />
          </IconButton>
          <span>{t('Youtube')}</span>
        </div>
        <ActionTile
          icon={image}
          label={t('Pictures')}
          testId="chapter-pictures"
          onPress={() => openPictures(chapter)}
        />
        <ActionTile
          icon={documentText}
          label={t('Pdf')}
          testId="chapter-pdf"
          onPress={() => openPdf(chapter)}
        />
      </div>
    </div>
  );
}

/** One of a chapter's actions: a blue icon over its name. */
function ActionTile({
  icon,
  label,
  testId,
  onPress,
}: {
  icon: string;
  /**
   * Expected to be translated already by the caller, since the tile shows it unchanged.
   */
  label: string;
  testId: string;
  onPress: () => void;
}) {
  // The whole tile is one button, so pressing the text works as well as pressing the icon. The
  // video action above differs: only its icon is a button.
  return (
    <button type="button" className="crs-action" data-testid={testId} onClick={onPress}>
      <span className="crs-action-icon">
        <Icon icon={icon} size={28} color="#1565C0" />
      </span>
      <span>{label}</span>
    </button>
  );
}

/** The chapters of one bought course, with each chapter's video, pictures and document. */
export function MyCourseDetailScreen({ chapters, course }: { chapters: CourseChapter[]; course?: Course }) {
  // An empty chapter list leaves the page blank below the bar, with no message. Without a course
  // the cards still appear, just with the bundled picture.
  const { t } = useTranslation();
  return (
    <div className="screen crs-screen" data-testid="my-course-detail-screen">
      <CourseBar title={t('Courses')} />
      <main className="crs-body">
        <div className="crs-list">
          {chapters.map((c, i) => (
            <ChapterCard key={`${c.id ?? 'none'}-${i}`} chapter={c} index={i} course={course} />
          ))}
        </div>
      </main>
    </div>
  );
}

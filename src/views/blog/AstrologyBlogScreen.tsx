/*
 * Shows the blog's main list as cards, with pull to refresh, paging on scroll and a button to the
 * search. The posts and the loading flags live in the controller; the screen reads them and passes
 * gestures on, so a scroll to the end asks for the next page and a pull starts again from the
 * first. The search screen borrows the end-of-scroll test from here.
 */
import { createElement, useCallback, type UIEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { search } from 'ionicons/icons';
import { useController } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { showOnlyLoaderDialog } from '../../utils/userFeedback';
import { AstrologyBlogController } from '../../controllers/blog/AstrologyBlogController';
import { LoadList } from '../../widgets/LoadList';
import { InlineIcon } from '../../widgets/InlineIcon';
import { IconButton } from '../../widgets/IconButton';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { ContentBar } from '../../widgets/contentParts';
import { SearchBlogScreen } from '../screens';
import type { Blog } from '../../models/blog';
import { BlogCard, blogRowKey } from './BlogCard';
import '../../widgets/content.css';
import './blog.css';

/** True when a scrolled list has reached its end (one pixel of slack). */
export function atEnd(el: HTMLElement): boolean {
  // With a scrollHeight of 2000 and a clientHeight of 600 the furthest scrollTop is 1400, and 1399
  // already counts. The slack matters because scrollTop can be fractional while the two heights
  // are rounded. A list too short to scroll is at its end as well.
  return el.scrollTop >= el.scrollHeight - el.clientHeight - 1;
}

/** Pull to refresh: the main list from its first page, under the loader. */
export async function refreshBlog(c: AstrologyBlogController): Promise<void> {
  const loader = showOnlyLoaderDialog();
  try {
    await c.reloadMain();
  } finally {
    // Runs after a failed reload too, so an error can't leave the loader covering the screen.
    loader.close();
  }
}

/** The blog's main list. */
export function AstrologyBlogScreen() {
  const { t } = useTranslation();
  const c = useController(AstrologyBlogController);
  const posts = c.mainPosts;
  // the spinner goes under the last row while the next page loads
  const spinnerOn = c.mainLoadingMore && !c.mainEndReached;
  // This is -1 for an empty list, which matches no row index.
  const last = posts.length - 1;
  const card = useCallback(
    (p: Blog, i: number) => <BlogCard c={c} post={p} translate showSpinner={spinnerOn && i === last} />,
    [c, spinnerOn, last],
  );
  const onScroll = useCallback(
    (e: UIEvent<HTMLElement>) => {
      // Several scroll events can arrive at the end before a page does; holding back the repeats
      // is left to the controller.
      if (atEnd(e.currentTarget)) void c.mainReachedEnd();
    },
    [c],
  );
  return (
    <div className="page content-page" data-testid="blog-screen">
      <ContentBar
        title={t('Astrology Blog')}
        actions={
          <IconButton
            className="content-bar-button"
            label={t('Search by Blog Title')}
            onPress={() => void navigation.to(createElement(SearchBlogScreen))}
          >
            <InlineIcon src={search} />
          </IconButton>
        }
      />
      <main className="content-body blog-body" onScroll={onScroll} data-testid="blog-list">
        <PullToRefresh className="blog-refresh" onRefresh={() => refreshBlog(c)}>
          <LoadList
            load={c.mainLoad}
            emptyText={t('Astrology Blogs not available')}
            rowKey={blogRowKey}
            onRetry={() => void c.getAstrologyBlog('')}
            renderRow={card}
          />
        </PullToRefresh>
      </main>
    </div>
  );
}

/*
 * Searches the blog by title and lists the matches with the same cards and paging as the main
 * list. The typed text is held twice: local state drives the input, while the controller keeps a
 * copy that outlives the screen. Typing starts a search once the text is long enough, and the
 * search button starts one at any length. Retry repeats the last text searched before it falls
 * back to what is in the field.
 */
import { useCallback, useEffect, useRef, useState, type UIEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { arrowBack, search } from 'ionicons/icons';
import { useController } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { showOnlyLoaderDialog } from '../../utils/userFeedback';
import { AstrologyBlogController } from '../../controllers/blog/AstrologyBlogController';
import { LoadList } from '../../widgets/LoadList';
import { InlineIcon } from '../../widgets/InlineIcon';
import type { Blog } from '../../models/blog';
import { BlogCard, blogRowKey } from './BlogCard';
import { atEnd } from './AstrologyBlogScreen';
import { IconButton } from '../../widgets/IconButton';
import '../../widgets/content.css';
import './blog.css';

/** A new search under the loader. */
export async function searchBlog(c: AstrologyBlogController, text: string): Promise<void> {
  const loader = showOnlyLoaderDialog();
  try {
    await c.newSearch(text);
  } finally {
    // Also reached when the search throws; the loader closes and the error goes on to the caller.
    loader.close();
  }
}

/** Searching the blog by title, from the third character on. */
export function SearchBlogScreen() {
  const { t } = useTranslation();
  const c = useController(AstrologyBlogController);
  // The controller's text is read on mount only. Later changes to it don't reach the field, so
  // both have to be set together, as the change and back handlers do.
  const [text, setText] = useState(c.searchInput);
  const field = useRef<HTMLInputElement>(null);
  // The empty dependency list takes the focus once, on mount, and not again after each render.
  useEffect(() => field.current?.focus(), []);
  const posts = c.searchPosts;
  // the spinner goes under the last row while the next page loads
  const spinnerOn = c.searchLoadingMore && !c.searchEndReached;
  const last = posts.length - 1;
  const card = useCallback(
    (p: Blog, i: number) => (
      <BlogCard c={c} post={p} translate={false} showSpinner={spinnerOn && i === last} />
    ),
    [c, spinnerOn, last],
  );
  const onScroll = useCallback(
    (e: UIEvent<HTMLElement>) => {
      if (atEnd(e.currentTarget)) void c.searchReachedEnd();
    },
    [c],
  );
  return (
    <div className="page content-page" data-testid="blog-search-screen">
      <header className="blog-search-bar">
        <button
          type="button"
          className="content-bar-button"
          aria-label={t('Back')}
          onClick={() => {
            // The controller stays registered after this screen closes, so without this step the
            // old text and results would be there when the search is opened again.
            c.clearSearch();
            setText('');
            navigation.back();
          }}
        >
          <InlineIcon src={arrowBack} />
        </button>
        <input
          ref={field}
          className="blog-search-field"
          type="search"
          value={text}
          placeholder={t('Search by Blog Title')}
          aria-label={t('Search by Blog Title')}
          data-testid="blog-search-field"
          onChange={(e) => {
            const v = e.target.value;
            setText(v);
            c.setSearchInput(v);
            // Blanks count towards the length. Typing "sa" sends nothing, while "sat" and then
            // "satu" each start a search of their own.
            if (v.length > 2) void searchBlog(c, v);
          }}
        />
        <IconButton
          className="content-bar-button"
          label={t('Search')}
          testId="blog-search-button"
          onPress={() => void searchBlog(c, text)}
        >
          <InlineIcon src={search} />
        </IconButton>
      </header>
      <main className="content-body blog-body" onScroll={onScroll} data-testid="blog-search-list">
        <LoadList
          load={c.searchLoad}
          emptyText={t('Blogs not found')}
          rowKey={blogRowKey}
          onRetry={() => void searchBlog(c, c.lastSearchText ?? text)}
          renderRow={card}
        />
      </main>
    </div>
  );
}

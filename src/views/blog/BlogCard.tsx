/*
 * Draws one post as a card for both blog lists and opens it when tapped. The card chooses its
 * media area from the post's image and video flag, and can carry the paging spinner below itself.
 * A tap goes through the controller first, to count the view and get a player for a video, and
 * then to the detail page, which receives the post's fields and that player as props.
 */
import { createElement } from 'react';
import { eye, play } from 'ionicons/icons';
import { navigation } from '../../platform/navigation';
import { showOnlyLoaderDialog } from '../../utils/userFeedback';
import { formatInUi } from '../../utils/dateLocale';
import type { AstrologyBlogController } from '../../controllers/blog/AstrologyBlogController';
import type { Blog } from '../../models/blog';
import { NetworkImage } from '../../widgets/NetworkImage';
import { Spinner } from '../../widgets/Spinner';
import { CardIcon } from '../../widgets/CardIcon';
import { assetUrl } from '../../widgets/contentParts';
import { AstrologyBlogDetailScreen } from '../screens';
import { useListText } from '../../widgets/listText';

export const PLACEHOLDER = 'assets/images/2022Image.png';

export function Placeholder() {
  return <img src={assetUrl(PLACEHOLDER)} alt="" aria-hidden="true" />;
}

/**
 * The index keeps keys apart when an id turns up twice: id 9 at rows 0 and 20 gives 9-0 and 9-20.
 */
export const blogRowKey = (p: Blog, i: number) => `${p.id}-${i}`;

/** A tapped post: its view counted, its player made, then its page. */
export async function openPost(c: AstrologyBlogController, post: Blog): Promise<void> {
  const loader = showOnlyLoaderDialog();
  let player = null;
  try {
    // Awaited before the player is made: if counting throws, the loader closes and neither a
    // player nor the page follows.
    await c.incrementBlogViewer(post.id);
    // only a video post has anything to play
    if (post.isVideo && post.blogImage !== '') player = c.blogVideo(post.blogImage);
  } finally {
    loader.close();
  }
  // The player is still null here for an image post and for a video post with an empty blogImage.
  void navigation.to(
    createElement(AstrologyBlogDetailScreen, {
      blogImage: post.blogImage,
      description: post.description,
      title: post.title,
      extension: post.extension,
      player,
    }),
  );
}

/** The media area of a post in a list: image, video still with a play mark, or the placeholder. */
function CardMedia({ post }: { post: Blog }) {
  // Tested before the video flag, so a video post without an address gets the placeholder and no
  // play mark, even if it has a preview image.
  if (post.blogImage === '')
    return (
      <span className="blog-media">
        <Placeholder />
      </span>
    );
  // For a video, blogImage holds the address to play, so the still has to come from previewImage.
  if (post.isVideo)
    return (
      <span className="blog-media">
        <NetworkImage src={post.previewImage ?? ''} className="blog-media-image" fallback={<Placeholder />} />
        <span className="blog-play-mark" data-testid="play-mark">
          <CardIcon src={play} size={30} />
        </span>
      </span>
    );
  return (
    <span className="blog-media">
      <NetworkImage src={post.blogImage} className="blog-media-image" fallback={<Placeholder />} />
    </span>
  );
}

export function BlogCard({
  c,
  post,
  translate,
  showSpinner,
}: {
  c: AstrologyBlogController;
  post: Blog;
  translate: boolean;
  showSpinner: boolean;
}) {
  // Called even when translate is false, because hooks must run in the same order on each render.
  const t = useListText();
  const day = post.createdDay;
  const title = translate ? t(post.title) : post.title;
  const author = translate ? t(post.author) : post.author;
  return (
    <>
      <article className="blog-card" data-testid="blog-card">
        <button type="button" className="blog-card-open" onClick={() => void openPost(c, post)}>
          <CardMedia post={post} />
          <span className="blog-card-title">{title}</span>
          <span className="blog-card-meta">
            <span>{author}</span>
            <span>{day ? formatInUi(day, 'MMM d,yyyy') : ''}</span>
          </span>
        </button>
        <span className="blog-views" data-testid="blog-views">
          <CardIcon src={eye} size={14} />
          <span>{post.viewer}</span>
        </span>
      </article>
      {showSpinner && (
        <div className="blog-more">
          <Spinner size={24} />
        </div>
      )}
    </>
  );
}

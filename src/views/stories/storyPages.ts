import type { ViewStories } from '../../models/stories';

export interface StoryPage {
  storyId: number | undefined;
  kind: 'video' | 'image' | 'text';
  media: string;
  durationMs: number;
}

const DURATION: Record<StoryPage['kind'], number> = { video: 10_000, image: 5_000, text: 5_000 };

/** One page per story of a kind the viewer plays, in list order; other kinds have none. */
export function storyPages(stories: readonly ViewStories[]): StoryPage[] {
  const pages: StoryPage[] = [];
  for (const s of stories) {
    const kind = s.mediaType;
    if (kind !== 'video' && kind !== 'image' && kind !== 'text') continue;
    pages.push({ storyId: s.id, kind, media: s.media ?? '', durationMs: DURATION[kind] });
  }
  return pages;
}

/** Red, blue, green, yellow, the app's brown, purple: text pages take one at random per opening. */
export const TEXT_BACKGROUNDS = ['#C62828', '#1565C0', '#2E7D32', '#8D6E00', '#A77A2F', '#6A1B9A'];

export function randomBackground(random: () => number = Math.random): string {
  return TEXT_BACKGROUNDS[
    Math.min(TEXT_BACKGROUNDS.length - 1, Math.floor(random() * TEXT_BACKGROUNDS.length))
  ];
}

import type { RequestHandler } from 'msw';

/* Each family file exports its handler list; add it here. */
export const handlers: RequestHandler[] = [];

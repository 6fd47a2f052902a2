import type { RequestHandler } from 'msw';
/* Each family file exports its handler list: add one import line and one entry line. */
/* family imports */

export const handlers: RequestHandler[] = [
  /* family entries */
];

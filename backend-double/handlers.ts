import type { RequestHandler } from 'msw';
/* Each family file exports its handler list: add one import line and one entry line. */
/* family imports */
import { sessionHandlers } from './session';
import { masterHandlers } from './master';
import { availabilityHandlers } from './availability';

export const handlers: RequestHandler[] = [
  /* family entries */
  ...sessionHandlers,
  ...masterHandlers,
  ...availabilityHandlers,
];

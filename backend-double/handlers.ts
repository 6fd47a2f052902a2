import type { RequestHandler } from 'msw';
/* Each family file exports its handler list: add one import line and one entry line. */
/* family imports */
import { registrationHandlers } from './registration';

export const handlers: RequestHandler[] = [
  /* family entries */
  ...registrationHandlers,
];

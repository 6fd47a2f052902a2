/*
 * Joins the handler lists of the feature families into the one array that describes the whole
 * mocked backend for msw. It holds no logic or state of its own; each family answers its own
 * paths, and this list only settles which of them take part and in what order.
 */
import type { RequestHandler } from 'msw';
/* Each family file exports its handler list: add one import line and one entry line. */
/* family imports */
import { registrationHandlers } from './registration';
import { sessionHandlers } from './session';
import { masterHandlers } from './master';
import { availabilityHandlers } from './availability';
import { chatApiHandlers } from './chatApi';
import { liveHandlers } from './live';
import { walletHandlers } from './wallet';
import { storeHandlers } from './store';
import { kundliHandlers } from './kundli';
import { horoscopeHandlers } from './horoscope';
import { reportHandlers } from './reports';
import { coursesHandlers } from './courses';
import { assistantHandlers } from './assistant';
import { audienceHandlers } from './audience';
import { storiesHandlers } from './stories';
import { boostHandlers } from './boost';
import { supportHandlers } from './support';
import { notificationHandlers } from './notification';
import { storyMediaHandlers } from './storyMedia';
import { vendorCallHandlers } from './vendorCalls';

/**
 * msw tries handlers from first to last and the first one that returns a response wins, so order
 * matters wherever two families' path patterns can match the same request.
 */
export const handlers: RequestHandler[] = [
  /* family entries */
  ...registrationHandlers,
  ...sessionHandlers,
  ...masterHandlers,
  ...vendorCallHandlers,
  ...availabilityHandlers,
  ...chatApiHandlers,
  ...liveHandlers,
  ...walletHandlers,
  ...storeHandlers,
  ...kundliHandlers,
  ...horoscopeHandlers,
  ...reportHandlers,
  ...coursesHandlers,
  ...assistantHandlers,
  ...audienceHandlers,
  ...storiesHandlers,
  ...boostHandlers,
  ...supportHandlers,
  ...notificationHandlers,
  ...storyMediaHandlers,
];

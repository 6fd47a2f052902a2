/** The app's fixed colours. */
export const COLORS = {
  primaryColor: '#3C1F0F',
  secondaryColor: '#A77A2F',
  blackColor: '#3C1F0F',
  whiteColor: '#F7F2E7',
  textColor: '#3C1F0F',
  redColor: '#E60000',
  greyColor: '#EEEEEE',
  lightColor: '#F7F2E7',
} as const;

export const AMBER = '#FFC107';
export const LOADER_INDICATOR = '#F6FF00';

/** Ten shades of dark brown whose opacity rises by a tenth per shade. */
export const brownSwatch: Record<number, string> = Object.fromEntries(
  [50, 100, 200, 300, 400, 500, 600, 700, 800, 900].map((shade, i) => [
    shade,
    `rgba(60, 31, 15, ${(i + 1) / 10})`,
  ]),
);

/** Page background of the language screen. */
export const scaffoldBackground = 'linear-gradient(to bottom, #F7F2E7, #EBDDBF)';

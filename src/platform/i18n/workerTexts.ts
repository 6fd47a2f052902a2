// The texts the push worker shows. Its build carries only these of each locale file, so the
// worker stays small whatever the page's texts grow to.
export const WORKER_TEXTS: readonly string[] = [
  'Audio call',
  'Video call',
  'Missed call',
  'Accept',
  'Decline',
];

// The host's reply codes, apart from the port so that its implementations can read them.
/** Outcome codes of the host's reply. */
export const OPEN_DONE = 0;
export const OPEN_FILE_NOT_FOUND = 1;
export const OPEN_NO_APP = 2;
export const OPEN_ERROR = 4;

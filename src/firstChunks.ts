// Imported first by the entry, so that these fetches start before the rest of the entry runs
// (the code of the entry's own libraries takes a while to run on a slow phone). The restore's
// record readers are the largest file the first screens wait for. Failures are left to the
// import that uses the code.
void import('./controllers/splash/splashRestore').catch(() => undefined);

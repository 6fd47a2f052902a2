/*
 * Asks the device for the app version once on mount and shows one line for loading, success or
 * failure. The three cases are one tagged state, so a version can be read only when there is one.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { device } from '../../../platform/device';
import { log } from '../../../platform/log';

type VersionState = { kind: 'loading' } | { kind: 'error' } | { kind: 'ready'; version: string };

/** One line with the installed app's version. */
export function AppVersionWidget() {
  const { t } = useTranslation();
  const [state, setState] = useState<VersionState>({ kind: 'loading' });
  useEffect(() => {
    // Cleared on unmount, so a late answer or error no longer sets state.
    let alive = true;
    // An empty version counts as success and shows as "Unknown"; only a rejected call leads to the
    // error line.
    device()
      .appVersion()
      .then((v) => alive && setState({ kind: 'ready', version: v || 'Unknown' }))
      .catch((e: unknown) => {
        log('Exception: AppVersionWidget - appVersion(): ', e);
        if (alive) setState({ kind: 'error' });
      });
    return () => {
      alive = false;
    };
  }, []);
  if (state.kind === 'loading') return <div className="app-version">{t('Loading version...')}</div>;
  if (state.kind === 'error')
    return <div className="app-version version-error">{t('Error finding version')}</div>;
  return <div className="app-version">{t('App Version: {{version}}', { version: state.version })}</div>;
}

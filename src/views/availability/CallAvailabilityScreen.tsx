/*
 * Connects CallAvailabilityController to the shared availability page by wrapping its call methods
 * as a channel.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { find } from '../../platform/registry';
import { CallAvailabilityController } from '../../controllers/availability/CallAvailabilityController';
import { AvailabilityPage, type AvailabilityChannel } from './AvailabilityPage';

export function CallAvailabilityScreen() {
  const { t } = useTranslation();
  // Built once per mount: the page's load effect depends on the channel, so a new object on each
  // render would start the load again.
  const channel = useMemo<AvailabilityChannel>(() => {
    const c = find(CallAvailabilityController);
    return {
      controller: c,
      load: () => c.loadCallAvailabilityFromPrefs(),
      choose: (v, s) => c.setCallAvailability(v, s),
      send: (id, status) => c.statusCallChange(id, status),
    };
  }, []);
  return (
    <AvailabilityPage
      channel={channel}
      title={t('Call Availability')}
      heading={t('Change your availability for call')}
    />
  );
}

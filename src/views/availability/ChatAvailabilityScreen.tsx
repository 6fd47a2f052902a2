/*
 * Connects ChatAvailabilityController to the shared availability page by wrapping its chat methods
 * as a channel.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { find } from '../../platform/registry';
import { ChatAvailabilityController } from '../../controllers/availability/ChatAvailabilityController';
import { AvailabilityPage, type AvailabilityChannel } from './AvailabilityPage';

export function ChatAvailabilityScreen() {
  const { t } = useTranslation();
  // The empty dependency list keeps the same channel across renders; otherwise the page would load
  // the stored choice again after each redraw.
  const channel = useMemo<AvailabilityChannel>(() => {
    const c = find(ChatAvailabilityController);
    return {
      controller: c,
      load: () => c.loadChatAvailabilityFromPrefs(),
      choose: (v, s) => c.setChatAvailability(v, s),
      send: (id, status) => c.statusChatChange(id, status),
    };
  }, []);
  return (
    <AvailabilityPage
      channel={channel}
      title={t('Chat Availability')}
      heading={t('Change your availability for chat')}
    />
  );
}

import { createElement } from 'react';
import { put } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { NotificationController } from '../../controllers/notification/NotificationController';
import { NotificationScreen } from '../screens';

/** Opens the inbox from the home shell: always from its first page. */
export function openNotificationScreen(): Promise<unknown> {
  void put(new NotificationController()).reload();
  return navigation.to(createElement(NotificationScreen));
}

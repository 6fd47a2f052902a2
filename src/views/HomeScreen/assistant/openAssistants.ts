/*
 * Opens the assistant list after loading it afresh.
 */
import { createElement } from 'react';
import { find } from '../../../platform/registry';
import { navigation } from '../../../platform/navigation';
import { AddAssistantController } from '../../../controllers/AssistantController/AddAssistantController';
import { AssistantScreen } from '../../screens';

/** The drawer's "My Assistant": the list reloaded, then shown. */
export async function openAssistants(): Promise<void> {
  // Awaited first, so the screen opens after the load; if it rejects, the screen is not opened.
  await find(AddAssistantController).getAstrologerAssistantList();
  void navigation.to(createElement(AssistantScreen));
}

import { createElement } from 'react';
import { find } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { AddAssistantController } from '../../controllers/assistant/AddAssistantController';
import { AstrologerAssistantChatController } from '../../controllers/assistant/AstrologerAssistantChatController';
import { showOnlyLoaderDialog } from '../../utils/userFeedback';
import { AssistantChatRequestScreen, AssistantScreen } from '../screens';

/** The drawer's "My Assistant": the list reloaded, then shown. */
export async function openAssistants(): Promise<void> {
  await find(AddAssistantController).getAstrologerAssistantList();
  void navigation.to(createElement(AssistantScreen));
}

/** The drawer's "Assistant Request": the chats loaded under the loader, then shown. */
export async function openAssistantChats(): Promise<void> {
  const c = find(AstrologerAssistantChatController);
  const loader = showOnlyLoaderDialog();
  try {
    await c.getAstrologerAssistantChatRequest();
  } finally {
    loader.close();
  }
  void navigation.to(createElement(AssistantChatRequestScreen));
}

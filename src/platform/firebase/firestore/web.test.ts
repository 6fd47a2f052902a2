import { describe, expect, it, vi } from 'vitest';
import { WebFirestore } from './web';

vi.mock('../../../utils/config', async (load) => {
  const real = await load<typeof import('../../../utils/config')>();
  const firebase = {
    ...real.settings.firebase,
    apiKey: 'test-key',
    appId: '1:1:web:1',
    projectId: 'demo-project',
  };
  return { ...real, settings: { ...real.settings, firebase } };
});

// No Firestore emulator runs here: this checks the SDK wiring that needs no server.
describe('Firestore over the SDK', () => {
  it('creates named instances once per name, makes ids on the device and deletes instances', async () => {
    const port = new WebFirestore();
    const app = await port.createApp('astrologer-chat-5-1');
    await expect(port.createApp('astrologer-chat-5-1')).rejects.toThrow();
    const id = app.firestore().newDocId('web_chats/5/messages');
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(app.name).toBe('astrologer-chat-5-1');
    await app.signOut();
    await app.delete();
    const again = await port.createApp('astrologer-chat-5-1');
    await again.delete();
  });
});

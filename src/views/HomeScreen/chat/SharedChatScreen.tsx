// Placeholder of the consultation chat screen: the chat itself comes with its own work.
export interface SharedChatScreenProps {
  chatId?: number;
  userName: string;
  history: boolean;
}

export function SharedChatScreen({ chatId, userName }: SharedChatScreenProps) {
  return (
    <div className="screen shared-chat-screen" data-testid="shared-chat-screen">
      <h1>Chat</h1>
      {userName !== '' && <p>{userName}</p>}
      {chatId !== undefined && <p data-testid="shared-chat-id">{chatId}</p>}
    </div>
  );
}

/** One message of a live chat, sent or received on this device. */
export class MessageModel {
  readonly id = null;
  readonly isFromWeb = false;

  constructor(
    readonly message: string,
    readonly userName: string,
    readonly isMe: boolean,
    /** File name or address, see buildImageUrl. */
    readonly profile: string,
    /** Address of a gift picture; null or "null" means none. */
    readonly gift: string | null,
    readonly createdAt: Date,
  ) {}

  get hasGift(): boolean {
    return this.gift !== null && this.gift !== '' && this.gift !== 'null';
  }

  toJson(): Record<string, string | boolean | null> {
    return {
      id: this.id,
      message: this.message,
      userName: this.userName,
      isMe: this.isMe,
      profile: this.profile,
      gift: this.gift,
      createdAt: this.createdAt.toISOString(),
      isFromWeb: this.isFromWeb,
    };
  }
}

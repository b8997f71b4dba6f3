import type { RequestRecord } from './json';

/** Body of "/v2/chat/getChatRecord": one page of a conversation's history. */
export class ReqChatRecord implements RequestRecord {
  constructor(
    public pageIndex: number,
    public pageLimit: number,
    public chatId: string,
  ) {}

  toJson(): { pageIndex: number; pageLimit: number; chatId: string } {
    return { pageIndex: this.pageIndex, pageLimit: this.pageLimit, chatId: this.chatId };
  }
}

import type { RequestRecord } from './json';

/** Body of "/v2/chat/getLastMessageList": one page of conversation summaries. */
export class ReqLastMsg implements RequestRecord {
  constructor(
    public pageIndex: number,
    public pageLimit: number,
  ) {}

  toJson(): { pageIndex: number; pageLimit: number } {
    return { pageIndex: this.pageIndex, pageLimit: this.pageLimit };
  }
}

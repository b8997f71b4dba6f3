/** A member id, or the service account id. */
export class ReqChatInfo {
  declare private readonly brand: 'ReqChatInfo';

  constructor(
    public id: string,
  ) {}

  toJson(): { id: string } {
    return { id: this.id };
  }
}

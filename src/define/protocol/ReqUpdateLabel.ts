/** The selected labels in display order. */
export class ReqUpdateLabel {
  declare private readonly brand: 'ReqUpdateLabel';

  constructor(
    public labels: string[],
  ) {}

  toJson(): { labels: string[] } {
    return { labels: [...this.labels] };
  }
}

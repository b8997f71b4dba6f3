/** The argument of the in-app web page. */
export class WebviewData {
  constructor(
    public url: string,
    public title: string,
  ) {}
}

/** The device report for invitations; width and height are real-number texts. */
export class ReqBindDevice {
  declare private readonly brand: 'ReqBindDevice';

  constructor(
    public os: string,
    public version: string,
    public width: string,
    public height: string,
  ) {}

  toJson(): { os: string; version: string; width: string; height: string } {
    return { os: this.os, version: this.version, width: this.width, height: this.height };
  }
}

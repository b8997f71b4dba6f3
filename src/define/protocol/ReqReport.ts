/** A report of a member; "reportValue" ORs the reason bits 2, 4, 8, 16. */
export class ReqReport {
  declare private readonly brand: 'ReqReport';

  constructor(
    public targId: string,
    public txt: string,
    public reportValue: number,
  ) {}

  toJson(): { targId: string; txt: string; reportValue: number } {
    return { targId: this.targId, txt: this.txt, reportValue: this.reportValue };
  }

  /** The text fields of the multipart upload that carries this record. */
  toFields(): Record<string, string> {
    return { targId: this.targId, txt: this.txt, reportValue: String(this.reportValue) };
  }
}

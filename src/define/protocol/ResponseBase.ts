// The envelope of every API reply: "Status" 1 is success, 2 a rejected token, 5 an outdated
// client, anything else a refusal explained by "Message". The payload under "data" is read by the
// caller's own reply record.

export class ResponseBase {
  constructor(
    public Status: number,
    public Message: string,
  ) {}

  /** Reads "Status" (an integer) and "Message" (a text); throws when either is missing or mistyped. */
  static fromJson(map: unknown): ResponseBase {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) throw new Error('reply is not a JSON object');
    const o = map as Record<string, unknown>;
    if (typeof o.Status !== 'number' || !Number.isInteger(o.Status)) throw new Error('reply has no integer "Status"');
    if (typeof o.Message !== 'string') throw new Error('reply has no text "Message"');
    return new ResponseBase(o.Status, o.Message);
  }

  /** The envelope of a reply text, or null when the text is not one. */
  static fromText(text: string): ResponseBase | null {
    try {
      return ResponseBase.fromJson(JSON.parse(text));
    } catch {
      return null;
    }
  }
}

/** Profile completion. */
export class RegData {
  declare private readonly brand: 'RegData';

  sex: number;
  birthday: string;
  name: string;
  headurl: string;
  signature: string;
  inviteCode: string;

  constructor(v: { sex: number; birthday: string; name: string; headurl: string; signature: string; inviteCode: string }) {
    this.sex = v.sex;
    this.birthday = v.birthday;
    this.name = v.name;
    this.headurl = v.headurl;
    this.signature = v.signature;
    this.inviteCode = v.inviteCode;
  }

  toJson(): { sex: number; birthday: string; name: string; headurl: string; signature: string; inviteCode: string } {
    return { sex: this.sex, birthday: this.birthday, name: this.name, headurl: this.headurl, signature: this.signature, inviteCode: this.inviteCode };
  }
}

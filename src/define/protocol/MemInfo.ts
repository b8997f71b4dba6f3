import { type JsonObject, type Read, readJson } from './json';
import { ResData } from './ResData';

export const DEFAULT_HEAD = 'assets/images/default.png';
export const DEFAULT_SIGNATURE = 'TA很内敛，什么都没留下';
const UNKNOWN = '未知';

/** The fields of a member record, in the order the server lists them. */
export interface MemInfoFields {
  phone: string;
  id: string;
  showId: string;
  name: string;
  headUrl: string;
  /** 0 not chosen yet, 1 female, 2 male. */
  sex: number;
  qualities: string[];
  job: string;
  city: string;
  /** Flag bits; the bit of value 2 means real-person verified. */
  approve: number;
  wx: string;
  height: string;
  weight: string;
  signature: string;
  hobby: string[];
  distance: string;
  images: string[];
  imagesData: ResData[];
  follow: boolean;
  age: string;
  vipLevel: number;
  /** End of the membership, seconds since the epoch. */
  vipExpired: number;
  SurplusUnLockCount: number;
  unlock: boolean;
  balance: number;
  /** Income in fen. */
  balanceEx: number;
  isSetPsw: boolean;
  invitation: string;
  similar: string;
  /** 0 not submitted, 1 under review, 2 passed. */
  authStatus: number;
  online: boolean;
  active: boolean;
  newUser: boolean;
  disting: string;
  unlockChat: boolean;
  unlockChatCount: number;
}

export interface MemInfo extends MemInfoFields {}

/**
 * The member record every screen uses. Held by reference: a change made through
 * one holder (follow, unlock) shows in every list that holds the same object.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface only declares the fields the constructor assigns
export class MemInfo {
  // Every field set by name, in the order of the list: a read of a long page makes many.
  constructor(fields: MemInfoFields) {
    this.phone = fields.phone;
    this.id = fields.id;
    this.showId = fields.showId;
    this.name = fields.name;
    this.headUrl = fields.headUrl;
    this.sex = fields.sex;
    this.qualities = fields.qualities;
    this.job = fields.job;
    this.city = fields.city;
    this.approve = fields.approve;
    this.wx = fields.wx;
    this.height = fields.height;
    this.weight = fields.weight;
    this.signature = fields.signature;
    this.hobby = fields.hobby;
    this.distance = fields.distance;
    this.images = fields.images;
    this.imagesData = fields.imagesData;
    this.follow = fields.follow;
    this.age = fields.age;
    this.vipLevel = fields.vipLevel;
    this.vipExpired = fields.vipExpired;
    this.SurplusUnLockCount = fields.SurplusUnLockCount;
    this.unlock = fields.unlock;
    this.balance = fields.balance;
    this.balanceEx = fields.balanceEx;
    this.isSetPsw = fields.isSetPsw;
    this.invitation = fields.invitation;
    this.similar = fields.similar;
    this.authStatus = fields.authStatus;
    this.online = fields.online;
    this.active = fields.active;
    this.newUser = fields.newUser;
    this.disting = fields.disting;
    this.unlockChat = fields.unlockChat;
    this.unlockChatCount = fields.unlockChatCount;
  }

  /** Passed the real-person verification. */
  get verified(): boolean {
    return (this.approve & 2) !== 0;
  }

  get isVip(): boolean {
    return this.vipLevel > 0;
  }

  static read(o: JsonObject): MemInfo {
    const m = new MemInfo({
      phone: o.text('phone', ''),
      id: o.text('id'),
      showId: o.text('showId', '0'),
      name: o.text('name', UNKNOWN),
      headUrl: o.text('headUrl', DEFAULT_HEAD),
      sex: o.int('sex'),
      qualities: o.texts('qualities'),
      job: o.text('job', UNKNOWN),
      city: o.text('city', UNKNOWN),
      approve: o.int('approve'),
      wx: o.text('wx', ''),
      height: o.text('height', UNKNOWN),
      weight: o.text('weight', UNKNOWN),
      signature: o.text('signature', DEFAULT_SIGNATURE),
      hobby: o.texts('hobby'),
      distance: o.text('distance', UNKNOWN),
      images: o.texts('images'),
      imagesData: o.records('imagesData', ResData.read),
      follow: o.bool('follow'),
      age: o.text('age', UNKNOWN),
      vipLevel: o.int('vipLevel'),
      vipExpired: o.int('vipExpired'),
      SurplusUnLockCount: o.int('SurplusUnLockCount'),
      unlock: o.bool('unlock'),
      balance: o.int('balance', 0),
      balanceEx: o.int('balanceEx', 0),
      isSetPsw: o.bool('isSetPsw', false),
      invitation: o.text('invitation', ''),
      similar: o.text('similar', ''),
      authStatus: o.int('authStatus'),
      online: o.bool('online'),
      active: o.bool('active'),
      newUser: o.bool('newUser'),
      disting: o.text('disting', UNKNOWN),
      unlockChat: o.bool('unlockChat', false),
      unlockChatCount: o.int('unlockChatCount', 0),
    });
    o.drop('likeCount', 'int');
    o.drop('weiboCount', 'int');
    o.drop('residentCity', 'list');
    o.drop('permission', 'int');
    return m;
  }

  /** Reads a member object; "not used" when a required key is missing or any key has another type. */
  static fromJson(map: unknown): Read<MemInfo> {
    return readJson(map, MemInfo.read);
  }

  /** Reads the member object under "data" of a reply (own record, member by id). */
  static readData(o: JsonObject): MemInfo {
    return o.record('data', MemInfo.read);
  }
}

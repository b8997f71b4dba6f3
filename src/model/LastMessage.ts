import { type JsonObject, type Read, readJson } from '../define/protocol/json';

/** One conversation summary; also the argument that opens the chat screen. */
export class LastMessage {
  ChatId: string;
  /** The peer's head picture. */
  UserHeadUrl: string;
  /** The peer's nickname. */
  NickName: string;
  /** The peer's member id ("tarUid" on the wire). */
  RecvId: string;
  MsgContent: string;
  /** Milliseconds since the epoch. */
  MsgSendTime: number;
  UnReadCount: number;
  MsgType: number;
  isPinned: boolean;

  constructor(f: {
    ChatId: string;
    UserHeadUrl: string;
    NickName: string;
    RecvId: string;
    MsgContent: string;
    MsgSendTime: number;
    UnReadCount: number;
    MsgType: number;
    isPinned?: boolean;
  }) {
    this.ChatId = f.ChatId;
    this.UserHeadUrl = f.UserHeadUrl;
    this.NickName = f.NickName;
    this.RecvId = f.RecvId;
    this.MsgContent = f.MsgContent;
    this.MsgSendTime = f.MsgSendTime;
    this.UnReadCount = f.UnReadCount;
    this.MsgType = f.MsgType;
    this.isPinned = f.isPinned ?? false;
  }

  /** Reads one summary of a conversation page; every key is required. */
  static read(o: JsonObject): LastMessage {
    return new LastMessage({
      ChatId: o.text('ChatId'),
      UserHeadUrl: o.text('UserHeadUrl'),
      NickName: o.text('NickName'),
      RecvId: o.text('tarUid'),
      MsgContent: o.text('MsgContent'),
      MsgSendTime: o.int('MsgSendTime'),
      UnReadCount: o.int('UnReadCount'),
      MsgType: o.int('MsgType'),
      isPinned: o.bool('isPinned'),
    });
  }

  static fromJson(map: unknown): Read<LastMessage> {
    return readJson(map, LastMessage.read);
  }
}

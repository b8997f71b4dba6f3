// Numbers the server and the socket speak, by name.

/** "cmdId" of the frames the socket sends us. */
export const FrameIn = {
  LoginAccepted: 1,
  ChatMessage: 2,
  MessageStored: 3,
  Notice: 5,
  Broadcast: 6,
  ContactUnlocked: 7,
} as const;

/** "cmdId" of the frames we send. */
export const FrameOut = {
  Heartbeat: 0,
  Login: 1,
  ChatMessage: 2,
  ReadReceipt: 4,
  NoticeAck: 5,
} as const;

/** A member's "sex": 0 while the profile is not completed. */
export const Sex = {
  Unset: 0,
  Female: 1,
  Male: 2,
} as const;

/** A chat message's "msgType"; the time marker is made by this client. */
export const MsgType = {
  Text: 0,
  Image: 1,
  Voice: 2,
  Video: 3,
  WxCard: 10,
  TimeMarker: 99,
  Notice: 100,
} as const;

/** The service account: member and conversation id, shown with "官方" and never gated. */
export const SERVICE_ACCOUNT_ID = '111111111111111111111111';

// The local server's chat socket, on the HTTP server's own host and port: login with the sign-in
// token, heartbeat, chat relay with acknowledgement, read receipts, notices, broadcast texts and
// contact unlocks, plus test controls to drop links, refuse logins and push any frame.
import type { IncomingMessage, Server } from 'node:http';
import { WebSocket, WebSocketServer } from 'ws';
import {
  chatIdFor,
  chatUnreadTotals,
  markRead,
  messageKeys,
  profileOf,
  SERVICE_ACCOUNT_ID,
  type StoredMessage,
  storeMessage,
  unreadOf,
  conversations,
} from './chatStore';
import { accountByToken, accounts, onServerStart, testControl } from './registry';
import { withOrigin } from './seed';

interface Link {
  ws: WebSocket;
  /** http://host of the upgrade request: the seed's picture addresses are relative to it. */
  origin: string;
  /** The member, once logged in. */
  memberId: string | null;
}

const links = new Set<Link>();
/** Logins are refused until this time (ms since the epoch). */
let refuseLoginsUntil = 0;
/** While set, no socket can connect at all (test control "socketDown"). */
let socketDown = false;

/** How long a link may stay open without logging in. */
let loginGraceMs = 10_000;

/** Sets the grace period of a link that has not logged in; the previous value. */
export function setLoginGrace(ms: number): number {
  const before = loginGraceMs;
  loginGraceMs = ms;
  return before;
}

/** What the server saw, for tests. */
export const socketLog = {
  heartbeats: 0,
  /** Links turned away while the socket was down. */
  refusedUpgrades: 0,
  notifyAcks: new Map<string, number>(),
  receipts: [] as { memberId: string; chatId: string }[],
};

/** Broadcast texts sent to each member on login, for the ticker lines. */
export const broadcastTexts: string[] = [
  '恭喜 晴天 与 小鹿 在青檬小屋相识',
  '今日新增 128 位附近的朋友',
  '完成真人认证，获得更多曝光',
];

const MAX_FRAME = 256 * 1024;

function isText(v: unknown): v is string {
  return typeof v === 'string';
}

function isInt(v: unknown): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v);
}

function send(link: Link, frame: unknown): void {
  if (link.ws.readyState !== WebSocket.OPEN) return;
  link.ws.send(typeof frame === 'string' ? frame : JSON.stringify(withOrigin(frame, link.origin)));
}

function linksOf(memberId: string): Link[] {
  return [...links].filter((l) => l.memberId === memberId);
}

/** Sends a frame to every logged-in link of a member; how many got it. */
export function pushToMember(memberId: string, frame: unknown): number {
  const to = linksOf(memberId).filter((l) => l.ws.readyState === WebSocket.OPEN);
  for (const l of to) send(l, frame);
  return to.length;
}

/** A notice: type 0 recharge done (data is the text shown), 1 the unread counters. */
export function notifyMember(memberId: string, type: number, data: string): number {
  return pushToMember(memberId, { cmdId: 5, notify_type: type, notify_data: data });
}

/** The unread counters notice, made from the server's own state. */
export function unreadNotice(memberId: string, inbox = { likeCount: 0, followCount: 0, commendCount: 0, systemCount: 0 }): string {
  const t = chatUnreadTotals(memberId);
  return JSON.stringify({ ...inbox, chatUnRead: t.chat, serviceUnRead: t.service });
}

/** Tells a member that another member's contact was unlocked for them. */
export function sendUnlock(memberId: string, unlockedId: string, wx: string): number {
  return pushToMember(memberId, { cmdId: 7, chatId: unlockedId, msgId: wx });
}

export function broadcast(texts: string[]): number {
  let n = 0;
  for (const l of links) {
    if (l.memberId) {
      send(l, { cmdId: 6, msg: texts });
      n++;
    }
  }
  return n;
}

function login(link: Link, frame: Record<string, unknown>): void {
  const account = isText(frame.token) ? accountByToken(frame.token) : null;
  if (!account || Date.now() < refuseLoginsUntil) {
    // Closing lets the client's own reconnection try again later.
    link.ws.close(4401, 'login refused');
    return;
  }
  link.memberId = account.id;
  send(link, { cmdId: 1 });
  send(link, { cmdId: 6, msg: broadcastTexts });
}

/** The chat frame that carries a stored message to its receiver. */
function chatFrameOf(m: StoredMessage): Record<string, unknown> {
  const c = conversations.get(m.chatId);
  return {
    cmdId: 2,
    ...messageKeys(m),
    msgType: m.msgType,
    msgSendTime: m.msgTime,
    nickName: profileOf(m.sendId).name,
    unReadCount: c ? unreadOf(c, m.recvId) : 1,
  };
}

/** Delivers a message the server stored itself (a WeChat card, for one) to its receiver's links. */
export function deliverStored(m: StoredMessage): number {
  return pushToMember(m.recvId, chatFrameOf(m));
}

function relayChat(link: Link, f: Record<string, unknown>): void {
  const from = link.memberId;
  if (!from) return;
  const { chatId, msgId, sendId, recvId, msgContent, msgType } = f;
  if (!isText(chatId) || !isText(msgId) || !isText(sendId) || !isText(recvId) || !isText(msgContent) || !isInt(msgType)) {
    return;
  }
  // A member speaks only for themselves, only to a member that exists, only in their conversation.
  const knownPeer = accounts.has(recvId) || recvId === SERVICE_ACCOUNT_ID;
  if (sendId !== from || recvId === from || !knownPeer || chatId !== chatIdFor(from, recvId)) return;
  // A message sent again under its id (its first ack was lost) is acknowledged, not stored twice.
  const held = conversations.get(chatId)?.messages.some((m) => m.msgId === msgId && m.sendId === from);
  if (held) {
    send(link, { cmdId: 3, chatId, msgId });
    return;
  }
  const me = profileOf(from);
  const msgTime = Date.now();
  const m: StoredMessage = { chatId, msgId, sendId, recvId, sendHeadUrl: me.headUrl, msgContent, msgType, msgTime };
  storeMessage(m);
  send(link, { cmdId: 3, chatId, msgId });
  deliverStored(m);
}

function onFrame(link: Link, text: string): void {
  let f: unknown;
  try {
    f = JSON.parse(text);
  } catch {
    return;
  }
  if (typeof f !== 'object' || f === null || Array.isArray(f)) return;
  const frame = f as Record<string, unknown>;
  if (!isInt(frame.cmdId)) return;
  if (frame.cmdId === 1) {
    login(link, frame);
    return;
  }
  if (!link.memberId) return;
  switch (frame.cmdId) {
    case 0:
      socketLog.heartbeats++;
      break;
    case 2:
      relayChat(link, frame);
      break;
    case 4:
      if (isText(frame.chatid)) {
        markRead(frame.chatid, link.memberId);
        socketLog.receipts.push({ memberId: link.memberId, chatId: frame.chatid });
      }
      break;
    case 5:
      socketLog.notifyAcks.set(link.memberId, (socketLog.notifyAcks.get(link.memberId) ?? 0) + 1);
      break;
    default:
      break;
  }
}

/** Attaches the chat socket to an HTTP server (upgrade requests on any path but the API's). */
export function attachChatSocket(server: Server): WebSocketServer {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME });
  server.on('upgrade', (req: IncomingMessage, socket, head) => {
    const path = new URL(req.url ?? '/', 'http://local').pathname;
    if (path.startsWith('/v2/') || path.startsWith('/__')) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
  });
  wss.on('connection', (ws: WebSocket, req: IncomingMessage) => {
    if (socketDown) {
      // Turned away at once ("try again later"). A refused handshake would do as well, but
      // Chromium then spaces out further attempts of its own, which no phone's server loss shows.
      socketLog.refusedUpgrades++;
      ws.close(1013, 'socket down');
      return;
    }
    const link: Link = { ws, origin: `http://${req.headers.host ?? 'localhost'}`, memberId: null };
    links.add(link);
    // A socket that never logs in would otherwise be held for ever.
    const grace = setTimeout(() => {
      if (link.memberId === null) ws.close(4408, 'login timeout');
    }, loginGraceMs);
    grace.unref?.();
    const gone = () => {
      clearTimeout(grace);
      links.delete(link);
    };
    ws.on('message', (data, isBinary) => {
      if (!isBinary) onFrame(link, data.toString());
    });
    ws.on('close', gone);
    ws.on('error', gone);
  });
  // Upgraded sockets would keep server.close() waiting for ever: end them first.
  const close = server.close.bind(server);
  server.close = ((cb?: (err?: Error) => void) => {
    for (const l of [...links]) {
      if (wss.clients.has(l.ws)) {
        l.ws.terminate();
        links.delete(l);
      }
    }
    wss.close();
    return close(cb);
  }) as Server['close'];
  return wss;
}

onServerStart(attachChatSocket);

function memberParam(q: URLSearchParams, body: any): string | null {
  const v = q.get('member') ?? body?.member;
  return typeof v === 'string' && v !== '' ? v : null;
}

// Breaks the links of one member (or every link) without a close handshake, as a lost network does.
testControl('socketDrop', (q, body) => {
  const member = memberParam(q, body);
  let dropped = 0;
  for (const l of [...links]) {
    if (member === null || l.memberId === member) {
      l.ws.terminate();
      links.delete(l);
      dropped++;
    }
  }
  return { dropped };
});

// Refuses every login for the given milliseconds (0 lifts it).
testControl('socketRefuseLogins', (q, body) => {
  const ms = Number(q.get('ms') ?? body?.ms ?? 0);
  if (!Number.isFinite(ms) || ms < 0) throw new Error('ms must be a number of milliseconds');
  refuseLoginsUntil = ms === 0 ? 0 : Date.now() + ms;
  return { until: refuseLoginsUntil };
});

// Takes the socket down ({"down": true}): every link breaks and each new one is turned away at
// once until it is brought back ({"down": false}).
testControl('socketDown', (q, body) => {
  const down = (q.get('down') ?? String(body?.down ?? 'true')) !== 'false';
  socketDown = down;
  let dropped = 0;
  if (down) {
    for (const l of [...links]) {
      l.ws.terminate();
      links.delete(l);
      dropped++;
    }
  }
  return { down, dropped, refusedUpgrades: socketLog.refusedUpgrades };
});

// Pushes any frame (an object or a raw text) to a member's links.
testControl('socketPush', (q, body) => {
  const member = memberParam(q, body);
  if (!member) throw new Error('member is required');
  if (body?.frame === undefined) throw new Error('frame is required');
  return { delivered: pushToMember(member, body.frame) };
});

// A notice of the given type; a type 1 notice without data carries the server's own counters.
testControl('socketNotify', (q, body) => {
  const member = memberParam(q, body);
  if (!member) throw new Error('member is required');
  const type = Number(q.get('type') ?? body?.type ?? 0);
  const given = q.get('data') ?? body?.data;
  const data = typeof given === 'string' ? given : type === 1 ? unreadNotice(member) : '';
  return { delivered: notifyMember(member, type, data) };
});

testControl('socketBroadcast', (_q, body) => {
  const texts = Array.isArray(body?.msg) ? body.msg.filter(isText) : [];
  return { delivered: broadcast(texts) };
});

testControl('socketState', (q, body) => {
  const member = memberParam(q, body);
  const mine = member ? linksOf(member) : [...links].filter((l) => l.memberId);
  return {
    links: links.size,
    loggedIn: mine.length,
    refusedUpgrades: socketLog.refusedUpgrades,
    notifyAcks: member ? (socketLog.notifyAcks.get(member) ?? 0) : 0,
    receipts: socketLog.receipts.filter((r) => !member || r.memberId === member),
  };
});

// The chat socket for Node (integration tests and tools): the `ws` package behind the same channel.
// Kept apart from SocketFactory.ts so the browser build never pulls in `ws`.
import { WebSocket } from 'ws';
import { WebSocketFactory, type WebSocketConstructor } from './SocketFactory';

export function nodeSocketFactory(): WebSocketFactory {
  return new WebSocketFactory(WebSocket as unknown as WebSocketConstructor);
}

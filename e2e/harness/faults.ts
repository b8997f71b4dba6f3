// Exposes the chat link's state to browser tests, and a secret store whose token reads can be
// made to fail (an IndexedDB error), wrapped around the real one.
import { Config } from '../../src/config/Config';
import { getSecretStore, type SecretStore, setSecretStore } from '../../src/platform/SecretStore';
import { SocketStatus, WebSocketUtility } from '../../src/utils/WebSocketUtility';

export interface SocketView {
  status: 'none' | 'connected' | 'closed' | 'failed';
  channel: 'none' | 'connecting' | 'open' | 'closing' | 'ended';
  gaveUp: boolean;
  attempts: number;
  reconnectPending: boolean;
  heartbeat: boolean;
}

export interface FaultsHarness {
  socket(): SocketView;
  failTokenReads(on: boolean): void;
  /** Points the API client at another base address (one with a path, say); the previous one. */
  setApiBase(base: string): string;
}

declare global {
  interface Window {
    __faults?: FaultsHarness;
  }
}

export function exposeFaults(): void {
  let failing = false;
  let wrapped: SecretStore | null = null;
  window.__faults = {
    socket: () => {
      const ws = WebSocketUtility.instance();
      const status =
        ws.status === null
          ? 'none'
          : ws.status === SocketStatus.SocketStatusConnected
            ? 'connected'
            : ws.status === SocketStatus.SocketStatusClosed
              ? 'closed'
              : 'failed';
      return {
        status,
        channel: ws.channel?.state ?? 'none',
        gaveUp: ws.gaveUp,
        attempts: ws.reconnectAttempts,
        reconnectPending: ws.reconnectTimer !== null,
        heartbeat: ws.heartbeatTimer !== null,
      };
    },
    setApiBase: (base) => {
      const before = Config.apiBase;
      Config.apiBase = base;
      return before;
    },
    failTokenReads: (on) => {
      failing = on;
      if (wrapped) return;
      const inner = getSecretStore();
      wrapped = {
        get: (key) => (failing && key === 'token' ? Promise.reject(new DOMException('The database connection is closing.', 'InvalidStateError')) : inner.get(key)),
        set: (key, value) => inner.set(key, value),
        remove: (key) => inner.remove(key),
      };
      setSecretStore(wrapped);
    },
  };
}

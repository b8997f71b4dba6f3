// Exposes the protocol core to browser tests: the API client, the key-value store and the cipher,
// running in the real browser against the local server.
import { Config } from '../../src/config/Config';
import { ApiService } from '../../src/utils/ApiService';
import { AseHelp } from '../../src/utils/AseHelp';
import { SharedHelp } from '../../src/utils/SharedHelp';

export interface ProtocolHarness {
  apiBase(): string;
  fetchDataEx(path: string, body: string): Promise<string>;
  /** Uploads `text` as a file named `name` through updateRes. */
  updateRes(name: string, text: string): Promise<string>;
  getData(key: string): Promise<string | null>;
  saveData(key: string, value: string): Promise<void>;
  encrypt(text: string): Promise<string>;
  decrypt(text: string): Promise<string>;
}

declare global {
  interface Window {
    __protocol?: ProtocolHarness;
  }
}

export function exposeProtocol(): void {
  window.__protocol = {
    apiBase: () => Config.apiBase,
    fetchDataEx: (path, body) => new ApiService().fetchDataEx(path, body, false),
    updateRes: (name, text) => new ApiService().updateRes(new File([text], name)),
    getData: (key) => new SharedHelp().getData(key),
    saveData: (key, value) => new SharedHelp().saveData(key, value),
    encrypt: (text) => AseHelp.Encrypt(text),
    decrypt: (text) => AseHelp.decrypt(text),
  };
}

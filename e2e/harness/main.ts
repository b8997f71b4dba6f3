// Browser-test harness: the real client, plus a way for a test to open a page by route name
// (pages whose entry lies in an area not built yet). Served by the local server under /__harness/.
import { Dialogmgr } from '../../src/utils/Dialogmgr';
import '../../src/main';
import { whenStarted } from '../../src/toolkit/startUpGate';
import { exposeChat, exposeSampleChat } from './chat';
import { exposeDiscovery } from './discovery';
import { exposeFaults } from './faults';
import { exposeKit } from './kit';
import { installTestPayments } from './payment';
import { exposePosition } from './position';
import { exposeProtocol } from './protocol';
import { exposeVoice } from './voice';

declare global {
  interface Window {
    __jumpPage?: (name: string) => void;
  }
}

window.__jumpPage = (name: string) => Dialogmgr.jumpPage(name);
// The seams reach into the stores, which start-up creates after the first screen has drawn: a
// test finds them only once that has run, as a page past sign-in would.
void whenStarted().then(() => {
  exposeVoice();
  installTestPayments();
  exposeProtocol();
  exposeKit();
  exposePosition();
  exposeChat();
  exposeSampleChat();
  exposeFaults();
  exposeDiscovery();
});

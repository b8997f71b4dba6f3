import { WsHead } from './WsHead';

/** Acknowledges a handled notice. */
export class WsNotify extends WsHead {
  constructor() {
    super(5);
  }
}

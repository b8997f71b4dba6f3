import type { Position, PositionPermission } from '../Position';

/** A position service whose state a test sets; counts what was asked. */
export class FakePosition implements Position {
  serviceOn = true;
  /** What the service is after a request to turn it on. */
  serviceAfterRequest = true;
  status: PositionPermission = 'granted';
  /** The answer to a permission request; by default the status stays as it is. */
  answer: PositionPermission | null = null;
  serviceRequests = 0;
  permissionRequests = 0;

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceOn;
  }

  async requestService(): Promise<boolean> {
    this.serviceRequests++;
    this.serviceOn = this.serviceAfterRequest;
    return this.serviceOn;
  }

  async permissionStatus(): Promise<PositionPermission> {
    return this.status;
  }

  async requestPermission(): Promise<PositionPermission> {
    this.permissionRequests++;
    if (this.answer) this.status = this.answer;
    return this.status;
  }
}

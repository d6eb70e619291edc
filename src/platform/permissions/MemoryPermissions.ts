// Permissions for unit tests: `status` is the current answer; `afterRequest` what a request turns it into.
import type { PermissionStatus, Permissions } from './Permissions';

export class MemoryPermissions implements Permissions {
  status: PermissionStatus = 'prompt';
  afterRequest: PermissionStatus = 'granted';
  requests = 0;

  async notificationStatus(): Promise<PermissionStatus> {
    return this.status;
  }

  async requestNotification(): Promise<PermissionStatus> {
    this.requests++;
    if (this.status === 'prompt') this.status = this.afterRequest;
    return this.status;
  }
}

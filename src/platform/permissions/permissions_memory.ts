import type { PermissionName, PermissionService, PermissionStatus } from './permissions';

/**
 * Permissions scripted per name: the current status (default granted) and what a request
 * answers. Without a scripted answer a request grants, except where the system would not
 * ask at all (permanently denied, restricted), which answers the status unchanged.
 * A request's answer becomes the new status. Every request and settings opening is recorded.
 */
export class ScriptedPermissions implements PermissionService {
  private readonly statuses = new Map<PermissionName, PermissionStatus>();
  private readonly answers = new Map<PermissionName, PermissionStatus>();
  /** Every request, in order. */
  readonly requests: PermissionName[] = [];
  /** How often the app's settings page was opened. */
  settingsOpened = 0;
  /** Runs when the settings page opens: what the user does there (e.g. `setStatus`). */
  onOpenAppSettings: (() => void) | null = null;

  /** Scripts the current status. */
  setStatus(permission: PermissionName, status: PermissionStatus): this {
    this.statuses.set(permission, status);
    return this;
  }

  /** Scripts what the next requests answer. */
  answerRequest(permission: PermissionName, answer: PermissionStatus): this {
    this.answers.set(permission, answer);
    return this;
  }

  async status(permission: PermissionName): Promise<PermissionStatus> {
    return this.statuses.get(permission) ?? 'granted';
  }

  async request(permission: PermissionName): Promise<PermissionStatus> {
    this.requests.push(permission);
    const current = this.statuses.get(permission) ?? 'granted';
    const fixed = current === 'permanentlyDenied' || current === 'restricted';
    const answer = this.answers.get(permission) ?? (fixed ? current : 'granted');
    this.statuses.set(permission, answer);
    return answer;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
    this.onOpenAppSettings?.();
  }
}

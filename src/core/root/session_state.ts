/** How long one forced sign-out keeps further ones from navigating again. */
export const NAVIGATE_TO_LOGIN_GUARD_MS = 2000;

/** The sign-in session as the HTTP layer and the holders see it. */
export class SessionState {
  /**
   * Grows, synchronously, each time an answer reports an expired sign-in. A caller that started
   * work before can tell that the session it worked for is over.
   */
  forcedSignOuts = 0;
  private _loginGuard: ReturnType<typeof setTimeout> | null = null;

  /** A navigation to "/auth" happened less than 2 s ago. */
  get isNavigatingToLogin(): boolean {
    return this._loginGuard !== null;
  }

  /** Takes the 2 s sign-out navigation guard; false while another holds it. */
  takeLoginGuard(): boolean {
    if (this._loginGuard !== null) return false;
    this._loginGuard = setTimeout(() => {
      this._loginGuard = null;
    }, NAVIGATE_TO_LOGIN_GUARD_MS);
    return true;
  }

  /** Ends the guard's timer (the app instance goes away). */
  dispose(): void {
    if (this._loginGuard !== null) clearTimeout(this._loginGuard);
    this._loginGuard = null;
  }
}

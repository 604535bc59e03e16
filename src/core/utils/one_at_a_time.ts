/**
 * Runs an action only when the previous one has finished: a second tap while a confirmation
 * or a navigation is under way does nothing, so one tap makes one action.
 */
export class OneAtATime {
  private running = false;

  async run(action: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await action();
    } finally {
      this.running = false;
    }
  }
}

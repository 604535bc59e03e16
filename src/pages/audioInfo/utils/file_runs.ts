/**
 * Runs that write one file take turns: a run for a file that an earlier run is still writing or
 * sharing starts once that one has ended, so no shared file is emptied or appended to by another.
 */
export class FileRuns {
  private readonly tails = new Map<string, Promise<void>>();

  run<T>(path: string, work: () => Promise<T>): Promise<T> {
    const result = (this.tails.get(path) ?? Promise.resolve()).then(work);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(path, tail);
    void tail.then(() => {
      if (this.tails.get(path) === tail) this.tails.delete(path);
    });
    return result;
  }
}

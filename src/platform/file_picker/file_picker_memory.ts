import type { FileSystem } from '../file_system/file_system';
import { copyInSlices, type FilePicker, type PickedFile } from './file_picker';

/** What a scripted pick hands over: bytes, or a file already on the (in-memory) phone. */
export type ScriptedPick =
  { name: string; bytes: Uint8Array } | { name: string; sourcePath: string; size?: number | null };

/**
 * Picks answered from a queue, for tests: each entry is a file, null (the user chose nothing)
 * or an Error (the picker failed). An empty queue answers null.
 */
export class ScriptedPicks {
  private readonly queue: (ScriptedPick | null | Error)[] = [];

  constructor(private readonly fileSystem: FileSystem) {}

  /** Queues the answers of the next picks. */
  next(...answers: (ScriptedPick | null | Error)[]): void {
    this.queue.push(...answers);
  }

  async take(): Promise<PickedFile | null> {
    const answer = this.queue.shift() ?? null;
    if (answer instanceof Error) throw answer;
    if (answer === null) return null;
    const fs = this.fileSystem;
    if ('bytes' in answer) {
      return {
        name: answer.name,
        size: answer.bytes.length,
        copyTo: (path) => fs.writeBytes(path, answer.bytes),
      };
    }
    const size = answer.size === undefined ? await fs.length(answer.sourcePath) : answer.size;
    return { name: answer.name, size, copyTo: (path) => copyInSlices(fs, answer.sourcePath, path) };
  }
}

/** The document picker for tests: scripted answers and the extensions each pick offered. */
export class MemoryFilePicker implements FilePicker {
  readonly picks: ScriptedPicks;
  /** The extensions of every pick, in order. */
  readonly requests: (readonly string[])[] = [];

  constructor(fileSystem: FileSystem) {
    this.picks = new ScriptedPicks(fileSystem);
  }

  pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    this.requests.push([...extensions]);
    return this.picks.take();
  }
}

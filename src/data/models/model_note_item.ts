import { toIso8601Local } from '../../lib/date_format';

/** A note typed during a recording; sent with the task, never decoded. */
export class NoteItem {
  constructor(
    /** The recording panel uses the creation time in milliseconds as text. */
    readonly id: string,
    readonly content: string,
    readonly createdAt: Date,
    /** Position in the recording, milliseconds. */
    readonly timestamp: number,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      content: this.content,
      createdAt: toIso8601Local(this.createdAt),
      timestamp: this.timestamp,
    };
  }
}

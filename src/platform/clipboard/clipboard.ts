export interface ClipboardService {
  /** Puts text on the system clipboard; rejects when the platform refuses. */
  write(text: string): Promise<void>;
  /** The clipboard's text, "" when empty. */
  read(): Promise<string>;
}

import { ChangeNotifier } from '../observable/change_notifier';

/** One row of the bottom picker. */
export class BottomSheetItem {
  constructor(
    /** The row text. */
    readonly title: string,
    /** The row can be chosen. */
    readonly enabled: boolean = true,
  ) {}
}

/** The text of the error toast when the edit dialog is confirmed without content. */
export const EMPTY_CONTENT_MESSAGE = '内容不能为空';

/** What a request needs from its host. */
interface RequestHooks {
  changed(): void;
  closed(request: DialogRequest): void;
  showError(text: string): void;
}

/** A dialog the user has not closed yet; it completes exactly once. */
abstract class OpenDialog<T> {
  private done = false;

  constructor(
    readonly id: number,
    protected readonly hooks: RequestHooks,
    private readonly resolve: (value: T | null) => void,
  ) {}

  get isOpen(): boolean {
    return !this.done;
  }

  /** The system back action, or any other way of closing without a choice: completes with null. */
  dismiss(): void {
    this.complete(null);
  }

  protected complete(value: T | null): void {
    if (this.done) return;
    this.done = true;
    this.hooks.closed(this as unknown as DialogRequest);
    this.resolve(value);
  }
}

/** The confirm dialog: cancel gives false, confirm true. */
export class ConfirmDialogRequest extends OpenDialog<boolean> {
  readonly kind = 'confirm';

  constructor(
    id: number,
    hooks: RequestHooks,
    resolve: (value: boolean | null) => void,
    readonly texts: { title: string; content: string; confirmText: string; cancelText: string },
  ) {
    super(id, hooks, resolve);
  }

  confirm(): void {
    this.complete(true);
  }

  cancel(): void {
    this.complete(false);
  }
}

/** Why the caller refuses a trimmed, non-empty text, or null when it takes it. */
export type EditTextCheck = (text: string) => string | null;

/** The edit dialog: one single-line field that starts empty. */
export class EditDialogRequest extends OpenDialog<string> {
  readonly kind = 'edit';
  private _text = '';

  constructor(
    id: number,
    hooks: RequestHooks,
    resolve: (value: string | null) => void,
    readonly texts: { title: string; hint: string; confirmText: string; cancelText: string },
    private readonly check: EditTextCheck | null = null,
  ) {
    super(id, hooks, resolve);
  }

  /** The field's latest text, as typed. */
  get text(): string {
    return this._text;
  }

  setText(text: string): void {
    if (!this.isOpen || text === this._text) return;
    this._text = text;
    this.hooks.changed();
  }

  /**
   * Closes with the trimmed text. An empty result, or one the caller's check refuses, shows
   * the error toast and keeps the dialog open with the text as typed, so nothing is lost.
   */
  confirm(): void {
    if (!this.isOpen) return;
    const trimmed = this._text.trim();
    const refusal = trimmed === '' ? EMPTY_CONTENT_MESSAGE : (this.check?.(trimmed) ?? null);
    if (refusal !== null) {
      this.hooks.showError(refusal);
      return;
    }
    this.complete(trimmed);
  }

  /** The keyboard's submit action: the same as confirm. */
  submit(): void {
    this.confirm();
  }

  cancel(): void {
    this.complete(null);
  }
}

/** The bottom picker: a tap on an enabled row gives its index. */
export class PickerDialogRequest extends OpenDialog<number> {
  readonly kind = 'picker';

  constructor(
    id: number,
    hooks: RequestHooks,
    resolve: (value: number | null) => void,
    readonly title: string,
    readonly items: readonly BottomSheetItem[],
  ) {
    super(id, hooks, resolve);
  }

  /** Taps on disabled rows, and indexes outside the list, do nothing. */
  pick(index: number): void {
    if (!this.items[index]?.enabled) return;
    this.complete(index);
  }
}

export type DialogRequest = ConfirmDialogRequest | EditDialogRequest | PickerDialogRequest;

/**
 * The dialogs that logic code has asked for and the user has not closed, oldest
 * first. `DialogHostView` renders them; each request completes its caller's promise.
 */
export class DialogHost extends ChangeNotifier {
  private requests: readonly DialogRequest[] = [];
  private nextId = 1;
  private readonly hooks: RequestHooks;

  /** `showError` shows the error toast of the edit dialog. */
  constructor(showError: (text: string) => void) {
    super();
    this.hooks = {
      changed: () => this.notifyListeners(),
      closed: (request) => {
        this.requests = this.requests.filter((r) => r !== request);
        this.notifyListeners();
      },
      showError,
    };
  }

  /** The open dialogs, oldest first; a new array whenever one opens or closes. */
  get open(): readonly DialogRequest[] {
    return this.requests;
  }

  /** The dialog in front, which the back action closes. */
  get top(): DialogRequest | null {
    return this.requests.at(-1) ?? null;
  }

  confirm(texts: ConfirmDialogRequest['texts']): Promise<boolean | null> {
    return this.add<boolean>((id, resolve) => new ConfirmDialogRequest(id, this.hooks, resolve, texts));
  }

  /** `check` may refuse a text; the dialog then stays open with the error shown. */
  edit(texts: EditDialogRequest['texts'], check?: EditTextCheck): Promise<string | null> {
    return this.add<string>((id, resolve) => new EditDialogRequest(id, this.hooks, resolve, texts, check));
  }

  picker(title: string, items: readonly BottomSheetItem[]): Promise<number | null> {
    return this.add<number>(
      (id, resolve) => new PickerDialogRequest(id, this.hooks, resolve, title, [...items]),
    );
  }

  /** The system back action: closes the dialog in front with null. */
  back(): boolean {
    const top = this.top;
    if (!top) return false;
    top.dismiss();
    return true;
  }

  private add<T>(
    create: (id: number, resolve: (value: T | null) => void) => DialogRequest,
  ): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      this.requests = [...this.requests, create(this.nextId++, resolve)];
      this.notifyListeners();
    });
  }
}

import { PageLogic } from '../lib/page_logic';

export interface ImagePreviewSnapshot {
  /** The picture on screen, 0-based. */
  currentIndex: number;
}

/** What the preview is given; the lists are read anew whenever they are needed. */
export interface ImagePreviewInputs {
  /** Pictures in the app's file system. */
  imageFiles?: readonly string[];
  /** Picture addresses on the network. */
  imageUrls?: readonly string[];
  initialIndex: number;
  /** Called with the index of the picture on screen when the user deletes it; the preview removes nothing itself. */
  onDelete?: (index: number) => void;
}

/** Network pictures are shown when addresses are given. */
export function isNetworkMode(inputs: ImagePreviewInputs): boolean {
  return (inputs.imageUrls?.length ?? 0) > 0;
}

/** The number of pictures: the files when given, else the addresses. */
export function imageCountOf(inputs: ImagePreviewInputs): number {
  return inputs.imageFiles?.length ?? inputs.imageUrls?.length ?? 0;
}

/** The preview's delete control is shown only for local pictures with a delete callback. */
export function canDelete(inputs: ImagePreviewInputs): boolean {
  return inputs.onDelete !== undefined && !isNetworkMode(inputs);
}

/**
 * The full-screen picture preview: which picture is on screen, the swipe, the delete and the
 * close. `inputs` answers the caller's current inputs, so a list changed in place is followed.
 */
export class ImagePreviewState extends PageLogic<ImagePreviewSnapshot> {
  private closed = false;

  constructor(
    private readonly inputs: () => ImagePreviewInputs,
    private readonly onClose: () => void,
  ) {
    super({ currentIndex: inputs().initialIndex });
  }

  /** The counter's text: "2/5". */
  get counterText(): string {
    return `${this.snapshot.currentIndex + 1}/${imageCountOf(this.inputs())}`;
  }

  /** A swipe settled on another picture. */
  swipedTo(index: number): void {
    if (index !== this.snapshot.currentIndex) this.transition({ currentIndex: index });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.onClose();
  }

  /** The delete control: the caller removes the picture on screen; the preview follows its list. */
  delete(): void {
    const { onDelete } = this.inputs();
    if (!onDelete) return;
    onDelete(this.snapshot.currentIndex);
    this.listChanged();
  }

  /** After the caller's list changed: closes when it is empty, else keeps the index inside it. */
  listChanged(): void {
    const count = imageCountOf(this.inputs());
    if (count === 0) this.close();
    else if (this.snapshot.currentIndex >= count) this.transition({ currentIndex: count - 1 });
  }
}

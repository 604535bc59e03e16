/*
 * Checks the picture preview's counter, its delete and close behaviour, and which inputs allow
 * deleting. The helper's inputs closure returns one and the same object, so a list spliced by the
 * delete callback is seen when the state counts again. The state is driven directly, with no
 * component rendered.
 */
import { describe, expect, it } from 'vitest';
import { type ImagePreviewInputs, ImagePreviewState, canDelete } from './widget_image_preview_state';

/** A preview over `files`, whose delete callback removes from that very list (as a caller's in-place list). */
function open(files: string[], initialIndex: number, onDelete?: (i: number) => void) {
  let closes = 0;
  const inputs: ImagePreviewInputs = {
    imageFiles: files,
    initialIndex,
    onDelete: onDelete ?? ((i) => files.splice(i, 1)),
  };
  const preview = new ImagePreviewState(
    () => inputs,
    () => closes++,
  );
  return { preview, closes: () => closes };
}

describe('the image preview', () => {
  it('opened on five pictures at index 1 reads 2/5, and 3/5 after a swipe', () => {
    const { preview } = open(['a', 'b', 'c', 'd', 'e'], 1);
    expect(preview.counterText).toBe('2/5');
    preview.swipedTo(2);
    expect(preview.counterText).toBe('3/5');
  });

  it.each<[string, string[], number, string | null]>([
    ['the last of three', ['a', 'b', 'c'], 2, '2/2'],
    ['the first of three', ['a', 'b', 'c'], 0, '1/2'],
    ['the only one', ['a'], 0, null],
  ])('deleting %s', (_case, files, index, counter) => {
    const { preview, closes } = open(files, index);
    preview.delete();
    // Deleting index 2 of three leaves two pictures, so the index is pulled back to 1 and reads
    // 2/2; deleting index 0 keeps the index and reads 1/2. An emptied list closes the preview
    // instead.
    if (counter === null) expect(closes()).toBe(1);
    else expect([preview.counterText, closes()]).toEqual([counter, 0]);
  });

  it('a callback that leaves the list as it is leaves the counter as it was', () => {
    const files = ['a', 'b', 'c'];
    const { preview } = open(files, 2, () => undefined);
    // The count is still 3 and index 2 is below it, so nothing changes.
    preview.delete();
    expect(preview.counterText).toBe('3/3');
  });

  it('network pictures have no delete, even with a callback', () => {
    expect(canDelete({ imageUrls: ['http://x/a.jpg'], initialIndex: 0, onDelete: () => undefined })).toBe(
      false,
    );
    expect(canDelete({ imageFiles: ['/a.jpg'], initialIndex: 0, onDelete: () => undefined })).toBe(true);
    expect(canDelete({ imageFiles: ['/a.jpg'], initialIndex: 0 })).toBe(false);
  });
});

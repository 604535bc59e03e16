import type { FileSystem } from '../file_system/file_system';
import { type PickedFile, writeBlobInSlices } from './file_picker';

/**
 * Opens the browser's file chooser through a hidden `<input type="file">` and completes with
 * the chosen file, or null when the user closed the chooser. Must run soon after a tap: the
 * browser shows the chooser only with a user activation.
 */
export function chooseBrowserFile(accept: string, capture?: 'environment' | 'user'): Promise<File | null> {
  return new Promise<File | null>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    input.dataset.filePicker = accept;
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** A file chosen in the browser: written into the app's file system a slice at a time. */
export function browserPickedFile(fileSystem: FileSystem, file: File): PickedFile {
  return { name: file.name, size: file.size, copyTo: (path) => writeBlobInSlices(fileSystem, file, path) };
}

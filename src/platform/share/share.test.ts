import { expect, it } from 'vitest';
import { isShareCancel } from './share';

it.each<[string, unknown, boolean]>([
  ['the browser sheet closed', new DOMException('Share canceled', 'AbortError'), true],
  ['the phone sheet closed', new Error('Share canceled'), true],
  ['no share sheet in this browser', new Error('Share API not available in this browser'), false],
  ['a second share while one is open', new Error("Can't share while sharing is in progress"), false],
  ['a file the browser refuses', new DOMException('Permission denied', 'NotAllowedError'), false],
  ['not an error', 'Share canceled', false],
])('%s: cancel %s', (_name, error, cancel) => {
  expect(isShareCancel(error)).toBe(cancel);
});

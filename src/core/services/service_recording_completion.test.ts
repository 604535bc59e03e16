/*
 * Feeds attachNotes small tables of sentence begins and note timestamps and compares the notes
 * each sentence carries afterwards. The function returns nothing, so the check reads the sentences
 * it changed in place.
 */
import { describe, expect, it } from 'vitest';
import { NoteItem } from '../../data/models/model_note_item';
import { ModelSocket } from '../utils/transcribe_text_item';
import { installTestApp } from '../../testing/install_test_app';
import { attachNotes } from './service_recording_completion';

describe('attachNotes', () => {
  const sentence = (begin: number) => new ModelSocket(`s${begin}`, '0', null, begin, begin + 500);
  const note = (id: string, timestamp: number) => new NoteItem(id, `n${id}`, new Date(), timestamp);

  // A match needs timestamp and begin to be equal: 1500 lies between 0 and 3000 and attaches to
  // neither, and 0 counts as a real timestamp.
  it.each([
    [
      'two notes at one sentence join with ","',
      [0, 3000],
      [note('1', 3000), note('2', 3000)],
      [null, 'n1,n2'],
    ],
    ['a note at 0 attaches only to a sentence that begins at 0', [0, 3000], [note('1', 0)], ['n1', null]],
    ['a note at 0 with no sentence at 0 attaches to none', [1000], [note('1', 0)], [null]],
    ['a note between two begins attaches to none', [0, 3000], [note('1', 1500)], [null, null]],
  ])('%s', (_case, begins, notes, expected) => {
    const sentences = begins.map(sentence);
    attachNotes(installTestApp().root, sentences, notes);
    expect(sentences.map((s) => s.notes)).toEqual(expected);
  });
});

/*
 * Pins the exact JSON text of a note, so a change in key order or time format shows up here.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../../lib/json_decode';
import { NoteItem } from './model_note_item';

describe('NoteItem', () => {
  it('writes its keys in order with a local ISO time carrying milliseconds', () => {
    // Month 2 is March, hence "03" in the expected text.
    const note = new NoteItem('1741050307123', 'remember', new Date(2025, 2, 4, 9, 5, 7, 123), 4500);
    expect(stringifyJson(note.toJson())).toBe(
      '{"id":"1741050307123","content":"remember","createdAt":"2025-03-04T09:05:07.123","timestamp":4500}',
    );
  });
});

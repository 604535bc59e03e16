/*
 * Pins down how transfer states and pen file-list entries are read from JSON, where leniency
 * differs by field: some bad values fall back to a default, others throw. Input texts go through
 * `parseJson`, and decoded results are mostly compared through `toJson`, so a case covers both
 * directions.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../../lib/json_decode';
import {
  TransferFileMeta,
  TransferFileState,
  TransferStatus,
  transferStatusText,
} from './transfer_file_models';

/**
 * The cast is unchecked: `TransferFileState.fromJson` calls `get` on the value, so the text must
 * hold an object at its top level.
 */
const obj = (text: string) => parseJson(text) as JsonObject;

describe('TransferFileState', () => {
  it('writes the state file keys in order, with null for no task', () => {
    const s = new TransferFileState({
      path: '/p/R1.pcm',
      size: 640,
      status: TransferStatus.uploading,
      taskId: null,
      uploadedChunks: 0,
      recordingType: 2,
    });
    // Compared as text because `toEqual` on objects would ignore the key order.
    expect(stringifyJson(s.toJson())).toBe(
      '{"path":"/p/R1.pcm","size":640,"status":"uploading","taskId":null,"uploadedChunks":0,"recordingType":2}',
    );
  });

  // Size is read through its text form, so "2048" gives 2048 while 2048.0 gives 0. A missing
  // recordingType becomes 2, yet an explicit 0 survives because the decoder falls back with `??`,
  // not `||`.
  it.each([
    ['size as a text of digits', '{"size":"2048"}', { size: 2048 }],
    ['size as a real', '{"size":2048.0}', { size: 0 }],
    ['an unknown status name', '{"status":"paused"}', { status: 'pending' }],
    ['a status of another kind', '{"status":3}', { status: 'pending' }],
    [
      'nothing',
      '{}',
      { path: '', size: 0, status: 'pending', taskId: null, uploadedChunks: 0, recordingType: 2 },
    ],
    [
      'an import',
      '{"path":"/a.mp3","status":"chunkUploading","taskId":9,"uploadedChunks":3,"recordingType":0}',
      { path: '/a.mp3', status: 'chunkUploading', taskId: 9, uploadedChunks: 3, recordingType: 0 },
    ],
  ])('reads %s', (_name, text, expected) => {
    expect(TransferFileState.fromJson(obj(text)).toJson()).toMatchObject(expected);
  });

  // Unlike an unknown status, these fail the whole decode, and `readState` relies on that throw to
  // move the file aside. 9007199254740993 is 2^53 + 1, which a double would round to
  // 9007199254740992, a different task id.
  it.each([
    ['a path of another kind', '{"path":5}'],
    ['a task id as text', '{"taskId":"12"}'],
    ['a real chunk count', '{"uploadedChunks":1.0}'],
    ['a task id past 2^53', '{"taskId":9007199254740993}'],
    ['a size past 2^53', '{"size":9007199254740993}'],
  ])('refuses %s', (_name, text) => {
    expect(() => TransferFileState.fromJson(obj(text))).toThrow(TypeError);
  });

  it('copyWith keeps the task id and the recording type', () => {
    const s = new TransferFileState({
      path: 'a',
      size: 1,
      status: 'uploading',
      taskId: 7,
      uploadedChunks: 0,
      recordingType: 0,
    });
    // `copyWith` accepts neither taskId nor recordingType, so 7 and 0 can only come from the
    // source state.
    expect(s.copyWith({ status: TransferStatus.completed, uploadedChunks: 4 }).toJson()).toEqual({
      path: 'a',
      size: 1,
      status: 'completed',
      taskId: 7,
      uploadedChunks: 4,
      recordingType: 0,
    });
    expect(transferStatusText(TransferStatus.chunkUploading)).toBe('TransferStatus.chunkUploading');
  });
});

describe('TransferFileMeta.fromJson', () => {
  // Seconds become milliseconds as text: 65 gives '65000', while 1.5 is not all digits and gives
  // '0'. The date is read before the type, so a name whose date throws keeps type 0 even though it
  // starts with CALL.
  it.each([
    [
      'a listed recording',
      '{"name":"REC20250101-093015.opus","size":"4000","time":65}',
      {
        name: 'REC20250101-093015.opus',
        size: 4000,
        time: '65000',
        createdAt: new Date(2025, 0, 1, 9, 30, 15).getTime(),
        recordingType: 2,
      },
    ],
    [
      'a call with numbers as texts',
      '{"name":"CALL20250102-101500.opus","size":24000,"time":"12"}',
      { size: 24000, time: '12000', recordingType: 4 },
    ],
    ['no name', '{"size":10}', { name: '', size: 10, time: '0', createdAt: 0, recordingType: 0 }],
    [
      'a name without a time in it',
      '{"name":"CALLhello.opus","size":5,"time":1.5}',
      { name: 'CALLhello.opus', size: 5, time: '0', createdAt: 0, recordingType: 0 },
    ],
  ])('reads %s', (_name, text, expected) => {
    expect(TransferFileMeta.fromJson(obj(text)).toJson()).toMatchObject(expected);
  });

  it('decodes a list in which one name does not parse without failing the others', () => {
    // `fromJson` can be passed unbound because it names its class instead of using `this`, and it
    // ignores the index `map` adds.
    const list = (parseJson('[{"name":"bad.opus"},{"name":"REC20250101-093015.opus"}]') as JsonObject[]).map(
      TransferFileMeta.fromJson,
    );
    // The month argument counts from 0, and the expected time is local, as in the name.
    expect(list.map((m) => m.createdAt.getTime())).toEqual([0, new Date(2025, 0, 1, 9, 30, 15).getTime()]);
  });
});

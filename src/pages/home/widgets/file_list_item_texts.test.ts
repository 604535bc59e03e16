/*
 * Checks the texts of a recording tile by running made-up rows through the tile text functions and
 * comparing one joined line per case. A case overrides some fields of a default row and may add a
 * transfer state, upload percentages or a recording state. The rows go through JSON and the
 * model's own parsing, so the defaults for absent fields are tested too. A separate test covers
 * the status colours, which the joined line leaves out.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { RecordingState } from '../../../core/constants/record_pen_states';
import { TransferFileState, TransferStatus } from '../../../core/services/transfer_file_models';
import { initTranslations, tr } from '../../../core/utils/app_locale';
import { parseJson } from '../../../lib/json_decode';
import { asObject } from '../../../lib/json_fields';
import { NoteFileListModel } from '../../../data/models/model_cloud_file';
import {
  tileCreated,
  tileDuration,
  tileSize,
  tileStatus,
  tileTitle,
  tileTypeLabel,
} from './file_list_item_texts';

// Has to run before the cases, since the expected lines hold English texts that tileStatus fetches
// through tr. A case's locale goes only to tileTypeLabel and does not switch these texts.
beforeAll(() => initTranslations('en'));

/**
 * 194 Chinese characters and two emoji. Each emoji takes two UTF-16 units, so the length is 198,
 * and the case fails if the title is shortened or an emoji is split.
 */
const LONG = `${'会议'.repeat(97)}🎤🎉`;

function row(fields: Record<string, unknown>): NoteFileListModel {
  // The default file_status of 1 makes tileStatus ignore transfer states and upload percentages,
  // so cases about those set it to 0. The size is a string here and a number in some cases, so
  // both forms pass through the model.
  const json = {
    id: 1,
    title: 'memo',
    times: 60,
    file_name: 'memo.opus',
    file_size: '1048576',
    file_status: 1,
    recording_type: 2,
    create_time: '2025-03-01 09:05:07',
    ...fields,
  };
  // JSON.stringify drops keys whose value is undefined. A case with times: undefined therefore
  // tests a row sent without that field, not one with a null in it.
  return NoteFileListModel.fromJson(asObject(parseJson(JSON.stringify(json))));
}

/**
 * The size and the chunk count matter only for chunkUploading, where chunkPercent divides the
 * chunks sent by the chunks the size needs, rounded up. The case with 12,000,000 bytes and 2
 * chunks sent expects 66.7%, so that size has to come to 3 chunks.
 */
const state = (status: TransferStatus, size = 0, uploadedChunks = 0) =>
  new TransferFileState({ path: '/x.pcm', size, status, taskId: 1, uploadedChunks, recordingType: 2 });

interface Case {
  row: Record<string, unknown>;
  locale?: string;
  /**
   * For a row with file_status 0, null lets the upload percentage show, while a state object, even
   * the initial one, makes its own status decide.
   */
  state?: TransferFileState | null;
  /**
   * Keyed by file_name, not by id or title, so an entry for the default row has to be named
   * memo.opus.
   */
  progress?: Record<string, number>;
  /**
   * Setting this at all makes the row the running recording. RecordingState.idle is therefore not
   * the same as leaving it out, though both can end in no status.
   */
  recording?: RecordingState;
}

/** Everything the tile writes, as one line: title | type | duration | size | created | status. */
function shown({ row: fields, locale = 'en', state: s = null, progress = {}, recording }: Case): string {
  const file = row(fields);
  const status = tileStatus({
    file,
    isRecordingItem: recording !== undefined,
    recordingState: recording ?? RecordingState.idle,
    state: s,
    uploadPercent: progress[file.file_name],
  });
  // A null status becomes "-" and a spinner becomes a leading "⟳", so the line tells a working
  // status from a resting one.
  const statusText = status === null ? '-' : `${status.spinner ? '⟳' : ''}${status.text}`;
  return [
    tileTitle(file),
    tileTypeLabel(locale, file),
    tileDuration(file.times),
    tileSize(file.file_size),
    tileCreated(file),
    statusText,
  ].join(' | ');
}

describe('what a tile shows', () => {
  // Sizes are divided by 1,048,576: 2,097,152 bytes give a whole 2, written 2.0M, and 5,000,000
  // give 4.768, written 4.77M. For durations, 3,661 s is 1 h, 1 min and 1 s, so 1:01:01.
  it.each<[string, Case, string]>([
    [
      'every ".opus" cut from the title',
      { row: { title: 'meeting.opus.opus' } },
      'meeting | DVR | 0:01:00 | 1.0M | 2025-03-01 09:05:07 | -',
    ],
    [
      '59 s and a size of 1.5 M',
      { row: { times: 59, file_size: 1_572_864 } },
      'memo | DVR | 0:00:59 | 1.5M | 2025-03-01 09:05:07 | -',
    ],
    [
      'an hour and more, 2.0 M',
      { row: { times: 3_661, file_size: 2_097_152 } },
      'memo | DVR | 1:01:01 | 2.0M | 2025-03-01 09:05:07 | -',
    ],
    [
      'ten hours keep every digit, two decimals kept',
      { row: { times: 36_000, file_size: 5_000_000 } },
      'memo | DVR | 10:00:00 | 4.77M | 2025-03-01 09:05:07 | -',
    ],
    [
      'no duration, size or time sent',
      { row: { times: undefined, file_size: undefined, create_time: undefined, recording_type: 1 } },
      'memo | Call | 0:00:00 | 0.0M | 1970-01-01 00:00:00 | -',
    ],
    [
      'a long title with emoji as it is',
      { row: { title: LONG, recording_type: 0 } },
      `${LONG} | Note | 0:01:00 | 1.0M | 2025-03-01 09:05:07 | -`,
    ],
    [
      'interpretation under zh_TW',
      { row: { recording_type: 5 }, locale: 'zh_TW' },
      'memo | 译 | 0:01:00 | 1.0M | 2025-03-01 09:05:07 | -',
    ],
    [
      'interpretation under en',
      { row: { recording_type: 5 } },
      'memo | Trans | 0:01:00 | 1.0M | 2025-03-01 09:05:07 | -',
    ],
    [
      'awaiting audio, state not read yet, upload known',
      { row: { file_status: 0 }, progress: { 'memo.opus': 37.5 } },
      `memo | DVR | 0:01:00 | 1.0M | 2025-03-01 09:05:07 | ⟳37.5%`,
    ],
    [
      'received audio ignores a stale upload percentage',
      { row: {}, progress: { 'memo.opus': 37.5 } },
      'memo | DVR | 0:01:00 | 1.0M | 2025-03-01 09:05:07 | -',
    ],
    [
      'no state file reads as pending',
      { row: { file_status: 0 }, state: TransferFileState.initial() },
      `memo | DVR | 0:01:00 | 1.0M | 2025-03-01 09:05:07 | Waiting to upload`,
    ],
    [
      'pulling off the pen',
      { row: { file_status: 0 }, state: state(TransferStatus.downloading) },
      'memo | DVR | 0:01:00 | 1.0M | 2025-03-01 09:05:07 | Waiting for transfer',
    ],
    [
      'converting',
      { row: { file_status: 0 }, state: state(TransferStatus.converting) },
      'memo | DVR | 0:01:00 | 1.0M | 2025-03-01 09:05:07 | ⟳Converting',
    ],
    [
      'two of three chunks sent',
      { row: { file_status: 0 }, state: state(TransferStatus.chunkUploading, 12_000_000, 2) },
      'memo | DVR | 0:01:00 | 1.0M | 2025-03-01 09:05:07 | ⟳66.7%',
    ],
    [
      'chunks of an empty file',
      { row: { file_status: 0 }, state: state(TransferStatus.chunkUploading, 0, 0) },
      'memo | DVR | 0:01:00 | 1.0M | 2025-03-01 09:05:07 | ⟳0.0%',
    ],
    [
      'handed over, nothing shown',
      { row: { file_status: 0 }, state: state(TransferStatus.uploading) },
      'memo | DVR | 0:01:00 | 1.0M | 2025-03-01 09:05:07 | -',
    ],
    [
      'completed, nothing shown',
      { row: { file_status: 0 }, state: state(TransferStatus.completed) },
      'memo | DVR | 0:01:00 | 1.0M | 2025-03-01 09:05:07 | -',
    ],
    [
      'task not created',
      { row: { file_status: 0 }, state: state(TransferStatus.createFailed) },
      'memo | DVR | 0:01:00 | 1.0M | 2025-03-01 09:05:07 | Creation failed',
    ],
    [
      'conversion failed',
      { row: { file_status: 0 }, state: state(TransferStatus.conversionFailed) },
      'memo | DVR | 0:01:00 | 1.0M | 2025-03-01 09:05:07 | Conversion failed',
    ],
    [
      'upload failed',
      { row: { file_status: 0 }, state: state(TransferStatus.uploadFailed) },
      'memo | DVR | 0:01:00 | 1.0M | 2025-03-01 09:05:07 | Upload failed',
    ],
    [
      'the running recording',
      { row: { file_status: 0 }, recording: RecordingState.recording },
      'memo | DVR | 0:01:00 | 1.0M | 2025-03-01 09:05:07 | Recording',
    ],
    [
      'the running recording paused',
      { row: {}, recording: RecordingState.paused },
      'memo | DVR | 0:01:00 | 1.0M | 2025-03-01 09:05:07 | Paused',
    ],
    [
      'the running recording idle',
      { row: {}, recording: RecordingState.idle },
      'memo | DVR | 0:01:00 | 1.0M | 2025-03-01 09:05:07 | -',
    ],
  ])('%s', (_name, input, expected) => {
    expect(shown(input)).toBe(expected);
  });

  it('the status colours mark waiting grey, working green and failures red', () => {
    // The row needs file_status 0 and must not be the running recording, or tileStatus would
    // return before it looks at the state. A null status gives undefined here, which fails the
    // comparison below.
    const colour = (s: TransferFileState) =>
      tileStatus({
        file: row({ file_status: 0 }),
        isRecordingItem: false,
        recordingState: RecordingState.idle,
        state: s,
        uploadPercent: undefined,
      })?.color;
    expect(
      [TransferStatus.pending, TransferStatus.converting, TransferStatus.uploadFailed].map((s) =>
        colour(state(s)),
      ),
    ).toEqual(['#999999', '#4CAF50', '#F44336']);
    // Reads the translation directly, so a change to this English text fails here as well as in
    // the table's pending case.
    expect(tr('fileListItem.pending')).toBe('Waiting to upload');
  });
});

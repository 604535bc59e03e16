import type { AppRoot } from '../root/app_root';
import { FileNameParse } from '../extensions/file_name_parse';
import { stringifyJson } from '../../lib/json_decode';
import { errorText } from '../utils/logger';
import type { ModelSocket } from '../utils/transcribe_text_item';
import type { NoteItem } from '../../data/models/model_note_item';
import { writeNewTaskState } from './task_state_write';
import { TransferFileState, TransferStatus } from './transfer_file_models';
import { apiOf } from '../../data/api/api';

/** What one hand-over sends; the messages are the caller's translations. */
export interface RecordingHandOver {
  /** Paths of the photos taken during the recording. */
  photos: readonly string[];
  fileName: string;
  pcmPath: string;
  notes: readonly NoteItem[];
  missingFileMessage: string;
  emptyFileMessage: string;
  /** The final sentences of the live transcript. */
  sentences: readonly ModelSocket[];
  durationSeconds: number;
  loadingText: string;
}

/** Each note goes to the sentence that begins exactly at its timestamp; one sentence may take several. */
export function attachNotes(
  root: AppRoot,
  sentences: readonly ModelSocket[],
  notes: readonly NoteItem[],
): void {
  const print = (line: string) => root.log.debugPrint(line);
  for (const sentence of sentences) {
    print(`识别结果: begin=${sentence.begin}, result=${sentence.result}`);
    const matched = notes.filter((n) => n.timestamp === sentence.begin);
    print(`匹配到的笔记数量: ${matched.length}`);
    if (matched.length === 0) continue;
    sentence.notes = matched.map((n) => n.content).join(',');
    print(`拼接后的notes: ${sentence.notes}`);
  }
}

/**
 * Hands a finished pen recording to the service while the pen still records: uploads the
 * photos, attaches the notes to their sentences, creates the task and marks the PCM file
 * `uploading` for the upload pass. True once all that is done; the caller stops the pen only then.
 */
export class RecordingCompletionService {
  static async handleRecordingCompletion(root: AppRoot, h: RecordingHandOver): Promise<boolean> {
    const print = (line: string) => root.log.debugPrint(line);
    root.hud.showLoading(h.loadingText);
    root.log.d(`📁 开始处理录音完成: ${h.fileName}`);
    const fs = root.platform.fileSystem;
    try {
      if (!(await fs.exists(h.pcmPath)))
        return RecordingCompletionService.refuse(root, h.missingFileMessage, '原始PCM文件不存在');
      if ((await fs.length(h.pcmPath)) === 0) {
        return RecordingCompletionService.refuse(root, h.emptyFileMessage, '原始PCM文件大小为0，无法保存');
      }
      const pictures = await RecordingCompletionService.uploadPhotos(root, h.photos);

      print('=== 录音笔笔记匹配调试 ===');
      print(`notes数量: ${h.notes.length}`);
      for (const n of h.notes) print(`笔记: id=${n.id}, timestamp=${n.timestamp}, content=${n.content}`);
      attachNotes(root, h.sentences, h.notes);
      const recordList = stringifyJson(h.sentences.map((s) => s.toJson()));
      print(`序列化后的recordListJson: ${recordList}`);

      const taskId = await apiOf(root).initTask(
        h.fileName,
        h.durationSeconds,
        await fs.length(h.pcmPath),
        h.fileName === '' ? 0 : FileNameParse.toRealType(h.fileName),
        {
          recordList,
          note_list: h.notes.length > 0 ? stringifyJson(h.notes.map((n) => n.toJson())) : null,
          pic_list: pictures.length > 0 ? stringifyJson(pictures) : null,
        },
      );
      if (taskId === null) {
        root.log.e('❌ 获取任务 ID 失败');
        root.hud.dismissAll();
        root.hud.showError('获取任务 ID 失败');
        return false;
      }
      root.log.d(`✅ 任务消息已获取: taskId=${taskId}`);
      const state = new TransferFileState({
        path: h.pcmPath,
        size: await fs.length(h.pcmPath),
        status: TransferStatus.uploading,
        taskId,
        uploadedChunks: 0,
        recordingType: 2,
      });
      await writeNewTaskState(root, h.fileName, state);
      root.log.d('✅ 文件状态已更新为 uploading');
      root.hud.dismissAll();
      return true;
    } catch (e) {
      root.log.e(`❌ 处理录音完成失败: ${errorText(e)}`);
      root.hud.dismissAll();
      root.hud.showError(`处理录音失败: ${errorText(e)}`);
      return false;
    }
  }

  /** The addresses of the photos that uploaded, in order; a failed one is left out. */
  private static async uploadPhotos(root: AppRoot, photos: readonly string[]): Promise<string[]> {
    const kept: string[] = [];
    for (const path of photos) {
      try {
        const url = await apiOf(root).uploadImage(path);
        if (url) kept.push(url);
      } catch (e) {
        root.log.debugPrint(`图片上传失败: ${errorText(e)}`);
      }
    }
    return kept;
  }

  private static refuse(root: AppRoot, message: string, logLine: string): false {
    root.hud.dismissAll();
    root.hud.showError(message);
    root.log.w(logLine);
    return false;
  }
}

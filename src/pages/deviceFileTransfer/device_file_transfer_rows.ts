import type { AppRoot } from '../../core/root/app_root';
import {
  isPastDownload,
  type TransferFileMeta,
  type TransferStatus,
} from '../../core/services/transfer_file_models';
import { joinSafe } from '../../core/utils/path_safety';

/** PCM bytes per byte of the pen's compressed file: offsets, percentages and completeness use it. */
export const PCM_FACTOR = 16;

/** The name without any ".opus": what the pen's pull command takes. */
export const bareName = (name: string) => name.replaceAll('.opus', '');

/**
 * The PCM a pull of `name` writes in the pen cache directory, which is created when missing; a
 * name that is no plain file name is refused.
 */
export const pcmPathOf = async (root: AppRoot, name: string) =>
  joinSafe(await root.directories.cachePnoteDirectoryPath(), `${bareName(name)}.pcm`);

/** What the screen knows of a file's stored state. */
export interface StoredInfo {
  status: TransferStatus;
  /** Percent of the PCM already on the phone, for a `downloading` state whose PCM exists. */
  pcmPercent: number | null;
}

export interface DeviceFileTransferSnapshot {
  /** The pen is connected. */
  connected: boolean;
  /** The pen's files, newest first. */
  files: readonly TransferFileMeta[];
  /** The name of the file being pulled; null when none is. */
  currentName: string | null;
  /** Whole percent of the current pull. */
  progress: number;
  /** Last known percent of each file. */
  fileProgress: Readonly<Record<string, number>>;
  /** The pen has sent the end of its file list. */
  listComplete: boolean;
  selectionMode: boolean;
  /** Selected names, in selection order. */
  selected: readonly string[];
  /** Names known to be past the pull. */
  transmitted: readonly string[];
  /** Stored states, once read. */
  stored: Readonly<Record<string, StoredInfo>>;
}

/** A card's progress text: "transmitted", "transmitted" and a percent, or nothing. */
export type ProgressText = { kind: 'transmitted' } | { kind: 'percent'; value: string } | null;

/** The card's round button and what a tap on it does. */
export type TransferButton = 'done' | 'pause' | 'resume' | 'download';

export interface FileRow {
  name: string;
  /** HH:MM:SS. */
  duration: string;
  /** The PCM's size in MiB with two decimals and "M". */
  size: string;
  progress: ProgressText;
  /** Null where no button is shown (selection mode, list still arriving). */
  button: TransferButton | null;
  selected: boolean;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Milliseconds as HH:MM:SS, each part at least two digits. */
export function durationText(timeMs: string): string {
  const ms = Number.parseInt(timeMs, 10);
  const seconds = Number.isFinite(ms) ? Math.floor(ms / 1000) : 0;
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`;
}

export function sizeText(size: number): string {
  return `${((size * PCM_FACTOR) / 1024 / 1024).toFixed(2)}M`;
}

function isTransmitted(s: DeviceFileTransferSnapshot, name: string): boolean {
  const stored = s.stored[name];
  return s.transmitted.includes(name) || (stored !== undefined && isPastDownload(stored.status));
}

function progressOf(s: DeviceFileTransferSnapshot, name: string): ProgressText {
  if (s.transmitted.includes(name)) return { kind: 'transmitted' };
  if (s.currentName === name && s.progress > 0) return { kind: 'percent', value: String(s.progress) };
  const known = s.fileProgress[name] ?? 0;
  if (known > 0) return { kind: 'percent', value: known.toFixed(1) };
  const stored = s.stored[name];
  if (!stored) return null;
  if (isPastDownload(stored.status)) return { kind: 'transmitted' };
  if (stored.status === 'downloading' && stored.pcmPercent !== null)
    return { kind: 'percent', value: stored.pcmPercent.toFixed(1) };
  return null;
}

function buttonOf(s: DeviceFileTransferSnapshot, name: string): TransferButton {
  if (isTransmitted(s, name)) return 'done';
  if (s.currentName === name) return 'pause';
  if (s.stored[name]?.status === 'downloading') return 'resume';
  return 'download';
}

/** The cards as the view shows them. */
export function rowsOf(s: DeviceFileTransferSnapshot): FileRow[] {
  return s.files.map((f) => ({
    name: f.name,
    duration: durationText(f.time),
    size: sizeText(f.size),
    progress: progressOf(s, f.name),
    button: s.selectionMode || !s.listComplete ? null : buttonOf(s, f.name),
    selected: s.selected.includes(f.name),
  }));
}

/** Every file is selected: a selection that is not empty and holds each file's name. */
export function allSelected(s: DeviceFileTransferSnapshot): boolean {
  return s.selected.length > 0 && s.files.every((f) => s.selected.includes(f.name));
}

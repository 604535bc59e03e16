/*
 * Checks how the app's storage directories are set up on an in-memory platform. init() finds the
 * external root and creates the sub-directories under it, and the path getters throw until that
 * root is known. The pen-cache directory takes a separate path: it is created on request and needs
 * no init. Failures are provoked by removing the external storage or by putting a file where a
 * directory should be.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestApp, type TestApp } from '../../testing/install_test_app';
import type { LogLevel } from '../utils/logger';
import type { MemoryPlatform } from '../../platform/app_platform_memory';
import { APP_EXTERNAL_FILES_DIRECTORY } from '../../platform/file_system/file_system';
import { AppDirectoryManager, DirectoryHelper, DirectoryNotInitializedError } from './service_directory';
import { PEN_CACHE_DIRECTORY } from '../../platform/pen_bridge/pen_bridge';

const ROOT = APP_EXTERNAL_FILES_DIRECTORY;

describe('AppDirectoryManager', () => {
  let app: TestApp;
  let p: MemoryPlatform;
  let lines: [LogLevel, string][];

  // A new app for each case gives an empty disk, an empty log and a manager that has not been
  // initialised, which the case on the getters depends on.
  beforeEach(() => {
    app = installTestApp();
    p = app.platform;
    lines = app.entries;
  });

  afterEach(() => {});

  it('getters fail before init', () => {
    expect(() => AppDirectoryManager.audioDirectoryPath).toThrow(DirectoryNotInitializedError);
    expect(() => AppDirectoryManager.documentsDirectoryPath).toThrow(DirectoryNotInitializedError);
    expect(() => AppDirectoryManager.tempDirectoryPath).toThrow(DirectoryNotInitializedError);
  });

  it('init creates the four sub-directories under the external root and logs success', async () => {
    await AppDirectoryManager.init();
    const names = (await p.fileSystem.list(ROOT)).filter((e) => e.isDirectory).map((e) => e.name);
    expect(names).toEqual(['audios', 'documents', 'recordPen', 'temps']);
    expect(AppDirectoryManager.audioDirectoryPath).toBe(`${ROOT}/audios`);
    expect(AppDirectoryManager.documentsDirectoryPath).toBe(`${ROOT}/documents`);
    expect(AppDirectoryManager.tempDirectoryPath).toBe(`${ROOT}/temps`);
    expect(lines).toEqual([['d', '✅ 文件存储初始化完成']]);
  });

  it('a second init keeps what is there and only logs success again', async () => {
    await AppDirectoryManager.init();
    // A stored state file stands for the user's data: init runs over existing directories and must
    // neither empty nor replace them.
    await p.fileSystem.writeText(`${ROOT}/documents/bt_transfer/a.json`, '{}');
    await AppDirectoryManager.init();
    expect(await p.fileSystem.readText(`${ROOT}/documents/bt_transfer/a.json`)).toBe('{}');
    expect(lines).toEqual([
      ['d', '✅ 文件存储初始化完成'],
      ['d', '✅ 文件存储初始化完成'],
    ]);
  });

  it('a directory that cannot be created fails init, logs the error and reports it', async () => {
    // temps is blocked because it lies in the middle of the creation order, so the case can see
    // both what was done before the failure and what was not done after it.
    await p.fileSystem.writeText(`${ROOT}/temps`, 'a file in the way');
    const failure = AppDirectoryManager.init();
    await expect(failure).rejects.toMatchObject({ code: 'EEXIST' });
    expect(lines).toHaveLength(1);
    expect(lines[0][0]).toBe('e');
    expect(lines[0][1]).toMatch(/^❌ 文件存储初始化失败: EEXIST/);
    // One failure gives one log line and one crash report, and still reaches the caller as a
    // rejection.
    expect(p.crashReporter.reports).toHaveLength(1);
    // The root is set; the directories before the failing one exist, the one after does not.
    expect(AppDirectoryManager.audioDirectoryPath).toBe(`${ROOT}/audios`);
    expect(await p.fileSystem.isDirectory(`${ROOT}/documents`)).toBe(true);
    expect(await p.fileSystem.exists(`${ROOT}/recordPen`)).toBe(false);
  });

  it('without external storage init fails and the getters stay unset', async () => {
    p.fileSystem.externalStorage = null;
    await expect(DirectoryHelper.getExternalStorageDirectory()).rejects.toThrow();
    await expect(AppDirectoryManager.init()).rejects.toThrow();
    // Two calls failed but only one line was logged: the helper just rejects, and init does the
    // logging.
    expect(lines.map(([level]) => level)).toEqual(['e']);
    // Here the root itself was not found, so the getters keep throwing; after a failed
    // sub-directory they already answer.
    expect(() => AppDirectoryManager.tempDirectoryPath).toThrow(DirectoryNotInitializedError);
  });

  it('the pen-cache directory is fixed, independent of init, and recreated whenever missing', async () => {
    expect(PEN_CACHE_DIRECTORY).toBe('/storage/emulated/0/Android/data/com.tavik.tavikmemo/cache/pnote');
    // No init has run in this case, so the path cannot depend on the external root held by the
    // manager.
    expect(await AppDirectoryManager.cachePnoteDirectoryPath()).toBe(PEN_CACHE_DIRECTORY);
    expect(await p.fileSystem.isDirectory(PEN_CACHE_DIRECTORY)).toBe(true);
    // Deleting the directory between the calls shows that each call checks the disk again instead
    // of remembering that it was created once.
    await p.fileSystem.deleteDirectory(PEN_CACHE_DIRECTORY);
    expect(await AppDirectoryManager.cachePnoteDirectoryPath()).toBe(PEN_CACHE_DIRECTORY);
    expect(await p.fileSystem.isDirectory(PEN_CACHE_DIRECTORY)).toBe(true);
  });

  it('a failing creation of the pen-cache directory fails the call', async () => {
    // The path is fixed, yet it is not returned when the directory cannot be created: the caller
    // gets the file system's error instead of a path it cannot use.
    await p.fileSystem.writeText(PEN_CACHE_DIRECTORY, 'a file in the way');
    await expect(AppDirectoryManager.cachePnoteDirectoryPath()).rejects.toMatchObject({ code: 'EEXIST' });
  });
});

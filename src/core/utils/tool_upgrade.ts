import type { AppRoot } from '../root/app_root';
import type { AndroidRow, ModelCheckVersion } from '../../data/models/model_check_version';
import type { UpdateEvent } from '../../platform/updater/updater';
import { errorText } from './logger';
import { UpgradeDialog, UpgradeDialogHost } from './upgrade_dialog';
import { apiOf } from '../../data/api/api';

/** The package's file name in the temporary directory. */
export const UPGRADE_FILE_NAME = 'tavikmemo.apk';

/** The release to offer: the service's Android row when its build number is above the local one. */
export function newerRelease(localBuild: number, record: ModelCheckVersion): AndroidRow | null {
  const row = record.data?.androidRow ?? null;
  const server = row?.version_number ?? 0;
  return localBuild < server ? row : null;
}

/** The self-update: the version check, the update dialog and the start of the update component. */
export class ToolUpgrade {
  /**
   * The newer release, or null. With `initiative` (the user asked), "nothing newer" shows
   * `showTip`; a failed check is only logged.
   */
  static async checkVersion(
    root: AppRoot,
    { initiative = false, showTip }: { initiative?: boolean; showTip?: string } = {},
  ): Promise<AndroidRow | null> {
    const info = await root.system.packageInfo();
    const local = Number.parseInt(info.buildNumber, 10);
    root.log.i(`当前版本:V${info.version}当前版本号:V${info.buildNumber}`);
    try {
      const record = await apiOf(root).apiCheckVersion();
      const console = root.log;
      console.debugPrint(`buildNumberServer=${record.data?.androidRow?.version_number ?? 0}`);
      console.debugPrint(`buildNumberLocal=${local}`);
      const row = newerRelease(local, record);
      if (row) return row;
      if (initiative && showTip) root.hud.showPlain(showTip);
      return null;
    } catch (e) {
      root.log.e(`拉取版本出错${errorText(e)}`);
      return null;
    }
  }

  /** Shows the update dialog; false when the user closed it, undefined when it closed itself. */
  static showUpgradeDialog(root: AppRoot, row: AndroidRow): Promise<false | undefined> {
    const dialog = new UpgradeDialog(
      row,
      (url, md5, signal) => ToolUpgrade.otaUpgrade(root, url, md5, signal),
      root.hud,
      root.log,
    );
    return root.get(UpgradeDialogHost.key).show(dialog);
  }

  /**
   * Starts the update component with the package's address and MD5; completes with its events.
   * Aborting `signal` calls the run off before anything reaches the installer.
   */
  static async otaUpgrade(
    root: AppRoot,
    url: string,
    md5: string | null,
    signal?: AbortSignal,
  ): Promise<AsyncIterable<UpdateEvent>> {
    const { updater } = root.platform;
    root.log.i(`架构平台是:${await updater.cpuArchitecture()}`);
    return updater.start(
      {
        url,
        fileName: UPGRADE_FILE_NAME,
        headers: '{}',
        usePackageInstaller: false,
        checksum: md5,
      },
      signal,
    );
  }
}

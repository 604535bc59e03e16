/*
 * Answers with a copy of the replaceable `info`, so a caller changing its result does not alter
 * later answers.
 */
import type { PackageInfo, PackageInfoService } from './package_info';

export class MemoryPackageInfo implements PackageInfoService {
  constructor(
    public info: PackageInfo = {
      appName: 'TavikMemo',
      packageName: 'com.tavik.tavikmemo',
      version: '1.0.0',
      buildNumber: '1',
    },
  ) {}

  async get(): Promise<PackageInfo> {
    return { ...this.info };
  }
}

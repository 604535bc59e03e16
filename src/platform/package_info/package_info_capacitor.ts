/*
 * Answers from the native app information on a phone and otherwise from build-time variables with
 * fixed fallbacks.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { PackageInfo, PackageInfoService } from './package_info';

/** The installed package on a phone; in the browser the build's own constants. */
export class CapacitorPackageInfo implements PackageInfoService {
  async get(): Promise<PackageInfo> {
    if (Capacitor.isNativePlatform()) {
      const info = await App.getInfo();
      return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
    }
    const env = import.meta.env;
    return {
      appName: 'TavikMemo',
      packageName: 'com.tavik.tavikmemo',
      version: textOr(env.VITE_APP_VERSION, '1.0.0'),
      buildNumber: textOr(env.VITE_APP_BUILD, '1'),
    };
  }
}

/**
 * Trims the text and falls back on anything that is not a string or is blank: " 1.2.0 " gives
 * "1.2.0", while undefined and "  " give the fallback.
 */
function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

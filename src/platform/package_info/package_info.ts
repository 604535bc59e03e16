/** The running package as the platform reports it. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  /** Version name, e.g. "1.0.3". */
  version: string;
  /** Build number, e.g. "12". */
  buildNumber: string;
}

export interface PackageInfoService {
  /** The running package's information. */
  get(): Promise<PackageInfo>;
}

/** The version of this build of the app's script. */
export interface VersionInfo {
  version: string;
  versionCode: string;
  /** The build number of this over-the-air script. */
  codepushBuildNumber: string;
  /** The native app versions this script is made for. */
  targetBinaryVersion: string;
}

export const versionInfo: VersionInfo = {
  version: '2.8.5',
  versionCode: '540',
  codepushBuildNumber: '219',
  targetBinaryVersion: '~2.8.2',
};

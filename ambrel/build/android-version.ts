// A brand's Android build takes its version from the "version" of the brand's package.json, so
// that the installed app reports the version the update check compares. The brand's
// android/app/build.gradle holds the same rule in Groovy; android-project.test.ts keeps the two
// in step.

export interface AndroidVersion {
  /** The package version as it is, "major.minor.patch". */
  versionName: string;
  /** major * 10000 + minor * 100 + patch: each release counts higher than the one before. */
  versionCode: number;
}

export const VERSION_PATTERN = /^(\d+)\.(\d+)\.(\d+)$/;
/** Minor and patch get two decimal places each in the version code. */
export const PART_LIMIT = 100;

export function androidVersion(packageVersion: string): AndroidVersion {
  const match = VERSION_PATTERN.exec(packageVersion);
  if (!match) throw new Error(`version "${packageVersion}" is not major.minor.patch`);
  const [major, minor, patch] = match.slice(1).map(Number) as [number, number, number];
  if (minor >= PART_LIMIT || patch >= PART_LIMIT)
    throw new Error(`version "${packageVersion}": minor and patch must be below ${PART_LIMIT}`);
  return { versionName: packageVersion, versionCode: major * 10000 + minor * 100 + patch };
}

// A brand's identity outside its brand object: what its build, its Android project and the first
// script read before any brand object exists. A brand folder holds one, `brand.config.ts`.

export interface BrandConfig {
  /** The application id on Android, also the package name the update check asks about. */
  readonly appId: string;
  /** The name under the launcher icon. */
  readonly appName: string;
  /** The SQLite file in the app's databases directory. */
  readonly databaseFile: string;
  /** The resort's merchant number at the app back end (its brand object's `ambrelMerchantId`). */
  readonly ambrelMerchantId: number;
  /** The resort's code for its social posts there (its brand object's `socialMerchantCode`). */
  readonly socialMerchantCode: string;
}

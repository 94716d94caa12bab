// Run by `npx cap sync` before it copies a brand's build into its Android project (the
// "capacitor:sync:before" script of the brand's package.json, with the brand's folder as its
// argument): checks the version and the settings file being shipped, and writes the plain-HTTP
// hosts into the brand's network security configuration. Exits with 1 and a message, which stops
// the sync, when either cannot be shipped.
import { mkdir, readFile, writeFile } from "node:fs/promises";
import { join, relative, resolve } from "node:path";
import { SETTINGS_FILE } from "../src/settings.ts";
import { androidVersion } from "./android-version.ts";
import { networkSecurityConfig } from "./network-security-config.ts";

const brandDir = resolve(process.argv[2] ?? ".");
const webDir = process.env.CAPACITOR_WEB_DIR ?? join(brandDir, "dist");
const settingsFile = join(webDir, SETTINGS_FILE);
const configFile = join(brandDir, "android/app/src/main/res/xml/network_security_config.xml");

async function sync(): Promise<void> {
  const { version } = JSON.parse(await readFile(join(brandDir, "package.json"), "utf8")) as {
    version: string;
  };
  let versionName: string, versionCode: number;
  try {
    ({ versionName, versionCode } = androidVersion(version));
  } catch (e) {
    throw new Error(`package.json: ${(e as Error).message}`);
  }
  let settingsText: string;
  try {
    settingsText = await readFile(settingsFile, "utf8");
  } catch {
    throw new Error(
      `${relative(brandDir, settingsFile)} is missing: build with \`npm run build\`, then put the ` +
        `installation's settings.json beside ${relative(brandDir, join(webDir, "index.html"))}`,
    );
  }
  const config = networkSecurityConfig(settingsText);
  for (const warning of config.warnings) console.warn(`android-sync: warning: ${warning}`);
  await mkdir(join(configFile, ".."), { recursive: true });
  await writeFile(configFile, config.xml);
  const hosts = config.hosts.length > 0 ? config.hosts.join(", ") : "none";
  console.log(`android-sync: version ${versionName} (code ${versionCode}); plain HTTP for: ${hosts}`);
}

// The hook runs for every platform a bare `npx cap sync` syncs; only Android has this file.
const platform = process.env.CAPACITOR_PLATFORM_NAME;
if (platform === undefined || platform === "android") {
  try {
    await sync();
  } catch (e) {
    console.error(`android-sync: ${(e as Error).message}`);
    process.exitCode = 1;
  }
}

// @vitest-environment node
// The library's native code ships as Capacitor plugin packages (ambrel, ambrel-hms). Nothing here
// compiles it; these checks read what a sync and a Gradle build rely on, where a slip only shows
// on a phone: Capacitor registers no plugin at all when one class that capacitor.plugins.json
// names is missing, and a manifest entry naming a missing class ends the app when it is reached.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { OWN_CHANNEL_ID } from "../../push/notification-channels.ts";

const root = fileURLToPath(new URL("../../../../", import.meta.url));
const read = (path: string) => readFileSync(join(root, path), "utf8");

/** The Android folder a package gives Capacitor's sync. */
function androidFolder(pkg: string): string {
  const manifest = JSON.parse(read(`${pkg}/package.json`)) as { capacitor?: { android?: { src?: string } } };
  const src = manifest.capacitor?.android?.src;
  if (!src) throw new Error(`${pkg}/package.json names no Android folder`);
  return `${pkg}/${src}`;
}

const packages = ["ambrel", "ambrel-hms"].map((pkg) => ({ pkg, android: androidFolder(pkg) }));

function javaFiles(folder: string): string[] {
  const dir = join(root, folder);
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: "utf8" })
    .filter((file) => file.endsWith(".java"))
    .map((file) => `${folder}/${file}`);
}

/** Package, class and plugin name of a Java file, as the sync reads them. */
function javaClass(file: string) {
  const text = read(file);
  const pkg = /^package ([\w.]+);/m.exec(text)?.[1];
  const name = /^(?:public )?(?:final )?class (\w+)/m.exec(text)?.[1];
  return {
    file,
    className: `${pkg}.${name}`,
    plugin: /^@CapacitorPlugin\(\s*name\s*=\s*"([^"]+)"/m.exec(text)?.[1],
    methods: [...text.matchAll(/@PluginMethod\s+public\s+void\s+(\w+)/g)].map((m) => m[1]!),
  };
}

describe.each(packages)("the native package $pkg", ({ android }) => {
  const gradle = read(`${android}/build.gradle`);
  const namespace = /^\s*namespace "([\w.]+)"/m.exec(gradle)?.[1];
  const classes = javaFiles(`${android}/src/main/java`).map(javaClass);

  it("keeps its Java in the folder of its package, under its namespace", () => {
    expect(namespace).toMatch(/^ch\.ambrel\./);
    expect(classes.length).toBeGreaterThan(0);
    for (const { file, className } of classes) {
      expect(className.startsWith(`${namespace}.`), file).toBe(true);
      expect(file).toBe(`${android}/src/main/java/${className.replace(/\./g, "/")}.java`);
    }
  });

  it("has one plugin class, and declares only classes it holds", () => {
    expect(classes.filter((c) => c.plugin)).toHaveLength(1);
    const manifest = read(`${android}/src/main/AndroidManifest.xml`);
    const named = [...manifest.matchAll(/<(?:receiver|service|activity)\s[^>]*android:name="([^"]+)"/g)];
    for (const [, name] of named) expect(classes.map((c) => c.className)).toContain(name);
  });
});

describe("the Huawei package without Push Kit", () => {
  const android = androidFolder("ambrel-hms");
  const [withPushKit] = javaFiles(`${android}/src/main/java`)
    .map(javaClass)
    .filter((c) => c.plugin);
  const without = javaFiles(`${android}/src/without-push-kit/java`).map(javaClass);

  it("builds the plugin class the sync lists, under the same name, with no Huawei code", () => {
    expect(without).toHaveLength(1);
    const [fallback] = without;
    expect(fallback!.className).toBe(withPushKit!.className);
    expect(fallback!.plugin).toBe(withPushKit!.plugin);
    expect(fallback!.methods).toEqual(["start"]);
    expect(read(fallback!.file)).not.toMatch(/com\.huawei/);
  });

  it("is what the module builds when the app has no agconnect-services.json", () => {
    const gradle = read(`${android}/build.gradle`);
    expect(gradle).toContain("def withPushKit = rootProject.file('app/agconnect-services.json').exists()");
    expect(gradle).toContain("java.srcDirs = ['src/without-push-kit/java']");
    expect(gradle).toContain("manifest.srcFile 'src/without-push-kit/AndroidManifest.xml'");
    // Every Huawei library is behind the same condition.
    const huawei = [...gradle.matchAll(/^(\s*)implementation 'com\.huawei\.[^']+'/gm)];
    expect(huawei.length).toBeGreaterThan(0);
    const block = /if \(withPushKit\) \{([^}]*)\}/.exec(gradle)?.[1] ?? "";
    for (const [line] of huawei) expect(block).toContain(line.trim());
  });
});

describe("the library's manifest", () => {
  const manifest = read(`${androidFolder("ambrel")}/src/main/AndroidManifest.xml`);

  it("sends the pushes the system shows to the push service's own channel", () => {
    expect(manifest).toMatch(
      new RegExp(
        `<meta-data\\s+android:name="com\\.google\\.firebase\\.messaging\\.default_notification_channel_id"\\s+android:value="${OWN_CHANNEL_ID}"`,
      ),
    );
  });

  it("keeps the app's data out of backups and device transfers", () => {
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:fullBackupContent="false"');
    const rules = /android:dataExtractionRules="@xml\/(\w+)"/.exec(manifest)?.[1];
    const xml = read(`${androidFolder("ambrel")}/src/main/res/xml/${rules}.xml`);
    for (const part of ["cloud-backup", "device-transfer"]) {
      const section = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(xml)?.[1] ?? "";
      const excluded = [...section.matchAll(/<exclude domain="(\w+)" \/>/g)].map((m) => m[1]);
      expect(excluded.sort(), part).toEqual(["database", "external", "file", "root", "sharedpref"]);
    }
  });
});

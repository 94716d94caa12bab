// @vitest-environment node
// The JavaScript adapters call the app's native plugins through TypeScript interfaces; nothing
// compiles the two sides together. This reads both: each plugin's interface (with the types of
// its arguments resolved by the TypeScript checker) and its Java class, and checks that every
// method, argument key and event the JavaScript side uses is declared on the native side.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import ts from "typescript";
import { describe, expect, it } from "vitest";

const source = (path: string) => fileURLToPath(new URL(path, import.meta.url));
// The plugin packages of the library: ambrel itself and ambrel-hms beside it.
const library = "../../../../";

const plugins = [
  {
    typescript: source("./ambrel-native.ts"),
    name: "AmbrelNativePlugin",
    java: source(`${library}ambrel/android/src/main/java/ch/ambrel/plugin/AmbrelNativePlugin.java`),
  },
  {
    typescript: source("./huawei-push.ts"),
    name: "AmbrelHuaweiPushPlugin",
    java: source(`${library}ambrel-hms/android/src/main/java/ch/ambrel/hms/HuaweiPushPlugin.java`),
  },
];

interface Contract {
  /** The name the plugin is registered under. */
  pluginName: string | undefined;
  /** Each method with the keys of its argument object (none for a method without argument). */
  methods: Map<string, string[]>;
  events: string[];
}

/** The interface `name` of `file` and the plugin name its `registerPlugin` call gives. */
function typescriptContract(file: string, name: string): Contract {
  const program = ts.createProgram([file], {
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    allowImportingTsExtensions: true,
    noEmit: true,
    strict: true,
    skipLibCheck: true,
    types: [],
  });
  const checker = program.getTypeChecker();
  const sourceFile = program.getSourceFile(file)!;
  let declaration: ts.InterfaceDeclaration | undefined;
  let pluginName: string | undefined;
  const visit = (node: ts.Node) => {
    if (ts.isInterfaceDeclaration(node) && node.name.text === name) declaration = node;
    if (
      ts.isCallExpression(node) &&
      node.expression.getText(sourceFile) === "registerPlugin" &&
      node.typeArguments?.[0]?.getText(sourceFile) === name &&
      node.arguments[0]
    ) {
      // A literal or a constant holding one.
      const type = checker.getTypeAtLocation(node.arguments[0]);
      if (type.isStringLiteral()) pluginName = type.value;
    }
    ts.forEachChild(node, visit);
  };
  visit(sourceFile);
  if (!declaration) throw new Error(`no interface ${name} in ${file}`);
  const methods = new Map<string, string[]>();
  const events: string[] = [];
  for (const member of checker.getPropertiesOfType(checker.getTypeAtLocation(declaration))) {
    const signatures = checker.getTypeOfSymbolAtLocation(member, declaration).getCallSignatures();
    const argumentType = (signature: ts.Signature) => {
      const parameter = signature.getParameters()[0];
      return parameter && checker.getTypeOfSymbolAtLocation(parameter, declaration!);
    };
    if (member.name === "addListener") {
      for (const signature of signatures) {
        const type = argumentType(signature);
        for (const literal of type?.isUnion() ? type.types : type ? [type] : [])
          if (literal.isStringLiteral()) events.push(literal.value);
      }
      continue;
    }
    const type = signatures[0] && argumentType(signatures[0]);
    methods.set(member.name, type ? checker.getPropertiesOfType(type).map((key) => key.name) : []);
  }
  return { pluginName, methods, events };
}

/** The text from `open` (an opening brace) to its closing brace, string literals skipped. */
function block(text: string, open: number): string {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    const c = text[i];
    if (c === '"') {
      for (i++; i < text.length && text[i] !== '"'; i++) if (text[i] === "\\") i++;
    } else if (c === "{") depth++;
    else if (c === "}" && --depth === 0) return text.slice(open, i + 1);
  }
  throw new Error("unbalanced braces");
}

/** The plugin's methods (`@PluginMethod public void name(PluginCall call)`) with the keys each
 * reads from its call (`call.getString("key")`, `call.getArray("key")`, …), and the events it sends. */
function javaContract(file: string): Contract {
  const text = readFileSync(file, "utf8");
  const methods = new Map<string, string[]>();
  for (const match of text.matchAll(
    /@PluginMethod\s+public\s+void\s+(\w+)\s*\(\s*PluginCall\s+call\s*\)\s*\{/g,
  )) {
    const body = block(text, match.index + match[0].length - 1);
    methods.set(
      match[1]!,
      [...body.matchAll(/\bcall\.get\w+\(\s*"([^"]+)"/g)].map((key) => key[1]!),
    );
  }
  return {
    pluginName: /@CapacitorPlugin\(\s*name\s*=\s*"([^"]+)"/.exec(text)?.[1],
    methods,
    events: [...text.matchAll(/\bnotifyListeners\(\s*"([^"]+)"/g)].map((event) => event[1]!),
  };
}

/** What the JavaScript side uses that the native side does not declare; empty when they agree. */
function mismatches(js: Contract, java: Contract): string[] {
  const found: string[] = [];
  if (js.pluginName !== java.pluginName)
    found.push(`registered as "${js.pluginName}" but the plugin is named "${java.pluginName}"`);
  for (const [method, keys] of js.methods) {
    const read = java.methods.get(method);
    if (!read) {
      found.push(`no @PluginMethod ${method}`);
      continue;
    }
    for (const key of keys) if (!read.includes(key)) found.push(`${method} never reads "${key}"`);
  }
  for (const method of java.methods.keys())
    if (!js.methods.has(method)) found.push(`@PluginMethod ${method} is not in the interface`);
  for (const event of js.events) if (!java.events.includes(event)) found.push(`no event "${event}"`);
  return found;
}

describe("native plugin contract", () => {
  it.each(plugins)("$name matches its Java class", ({ typescript, name, java }) => {
    const js = typescriptContract(typescript, name);
    // The parse itself must have found something, or an empty pair would agree.
    expect(js.methods.size).toBeGreaterThan(1);
    expect(mismatches(js, javaContract(java))).toEqual([]);
  });

  it("finds a method, key, event or name the native side lacks", () => {
    const java: Contract = {
      pluginName: "P",
      methods: new Map([
        ["open", ["name"]],
        ["extra", []],
      ]),
      events: ["token"],
    };
    const js: Contract = {
      pluginName: "Q",
      methods: new Map([
        ["open", ["name", "sql"]],
        ["close", []],
      ]),
      events: ["token", "message"],
    };
    expect(mismatches(js, java)).toEqual([
      'registered as "Q" but the plugin is named "P"',
      'open never reads "sql"',
      "no @PluginMethod close",
      "@PluginMethod extra is not in the interface",
      'no event "message"',
    ]);
  });
});

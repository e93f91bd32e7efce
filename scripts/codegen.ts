// Runs React Native's codegen on the host modules' specs as a host's build does: the schema of the
// specs in codegenConfig.jsSrcsDir, then the Android (Java, JNI) and iOS (Objective-C++) sources
// from it. Fails when codegen refuses a spec or leaves out the interface of a host module.
// tsx scripts/codegen.ts [--out <dir>] keeps the generated sources in <dir>.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { HOST_MODULE_NAMES } from '../src/core/nativeLibraries';

interface CodegenConfig {
  name: string;
  type: string;
  jsSrcsDir: string;
  android?: { javaPackageName?: string };
}

interface SchemaModule {
  type: string;
  moduleName: string;
  spec: { methods: { name: string }[] };
}

interface Schema {
  modules: Record<string, SchemaModule>;
}

export interface CodegenRun {
  /** the generated files, relative to the output directory */
  files: string[];
  /** what is wrong with them; empty when every host module has both interfaces */
  problems: string[];
}

const PLATFORMS = ['android', 'ios'] as const;

function codegenConfig(root: string): CodegenConfig {
  const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    codegenConfig?: CodegenConfig;
  };
  const config = manifest.codegenConfig;
  if (!config?.name || !config.jsSrcsDir || !config.type) {
    throw new Error('package.json has no codegenConfig with a name, a type and a jsSrcsDir');
  }
  return config;
}

function run(script: string, args: string[]): void {
  const result = spawnSync(process.execPath, [script, ...args], { encoding: 'utf8' });
  if (result.status !== 0) {
    const output = `${result.stderr}\n${result.stdout}`.trim();
    throw new Error(`codegen refused the specs (${path.basename(script)}):\n${output}`);
  }
}

function listFiles(dir: string, base = dir): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? listFiles(file, base) : [path.relative(base, file)];
  });
}

/** What the generated sources lack of the host module `module`, as found in the schema. */
function moduleProblems(
  out: string,
  config: CodegenConfig,
  hasteName: string,
  module: SchemaModule,
): string[] {
  const problems: string[] = [];
  const methods = module.spec.methods.map((method) => method.name);
  const javaPackage = config.android?.javaPackageName ?? 'com.facebook.fbreact.specs';
  const java = path.join(
    out,
    'android',
    'java',
    ...javaPackage.split('.'),
    `${hasteName}Spec.java`,
  );
  const header = path.join(out, 'ios', config.name, `${config.name}.h`);
  const read = (file: string) => (existsSync(file) ? readFileSync(file, 'utf8') : null);
  const javaText = read(java);
  if (javaText === null) {
    problems.push(`${module.moduleName}: no Java interface ${path.relative(out, java)}`);
  } else {
    if (!javaText.includes(`NAME = "${module.moduleName}"`)) {
      problems.push(`${module.moduleName}: the Java interface is not named ${module.moduleName}`);
    }
    for (const method of methods) {
      if (!new RegExp(`public abstract \\S+ ${method}\\(`).test(javaText)) {
        problems.push(`${module.moduleName}: the Java interface has no ${method}`);
      }
    }
  }
  const headerText = read(header) ?? '';
  const protocol = new RegExp(`@protocol ${hasteName}Spec\\b[^]*?@end`).exec(headerText)?.[0];
  if (!protocol) {
    problems.push(`${module.moduleName}: no Objective-C protocol ${hasteName}Spec`);
  } else {
    for (const method of methods) {
      if (!new RegExp(`^- \\([^)]*\\)${method}\\b`, 'm').test(protocol)) {
        problems.push(`${module.moduleName}: the Objective-C protocol has no ${method}`);
      }
    }
  }
  const objcxx = read(path.join(out, 'ios', config.name, `${config.name}-generated.mm`)) ?? '';
  if (!objcxx.includes(`${hasteName}SpecJSI::${hasteName}SpecJSI`)) {
    problems.push(`${module.moduleName}: no Objective-C++ JSI binding`);
  }
  return problems;
}

/**
 * Generates the sources of the specs of the project at `root` into `out` and checks them against
 * the host modules `expected`. Throws when codegen refuses a spec.
 */
export function runCodegen(
  root: string,
  out: string,
  expected: readonly string[] = HOST_MODULE_NAMES,
): CodegenRun {
  const config = codegenConfig(root);
  if (existsSync(out) && readdirSync(out).length > 0) {
    throw new Error(`${out} is not empty: codegen writes into an empty directory`);
  }
  mkdirSync(out, { recursive: true });
  const fromReactNative = createRequire(require.resolve('react-native/package.json'));
  const codegen = path.dirname(fromReactNative.resolve('@react-native/codegen/package.json'));
  const reactNative = path.dirname(require.resolve('react-native/package.json'));
  const schemaFile = path.join(out, 'schema.json');
  run(path.join(codegen, 'lib', 'cli', 'combine', 'combine-js-to-schema-cli.js'), [
    schemaFile,
    path.join(root, config.jsSrcsDir),
    '--libraryName',
    config.name,
  ]);
  for (const platform of PLATFORMS) {
    run(path.join(reactNative, 'scripts', 'generate-specs-cli.js'), [
      '--platform',
      platform,
      '--schemaPath',
      schemaFile,
      '--outputDir',
      path.join(out, platform),
      '--libraryName',
      config.name,
      '--javaPackageName',
      config.android?.javaPackageName ?? 'com.facebook.fbreact.specs',
      '--libraryType',
      config.type,
    ]);
  }
  const schema = JSON.parse(readFileSync(schemaFile, 'utf8')) as Schema;
  const modules = Object.entries(schema.modules).filter(
    ([, module]) => module.type === 'NativeModule',
  );
  const found = modules.map(([, module]) => module.moduleName);
  const problems = [
    ...expected
      .filter((name) => !found.includes(name))
      .map((name) => `${name}: no spec in ${config.jsSrcsDir}`),
    ...found
      .filter((name) => !expected.includes(name))
      .map((name) => `${name}: a spec of a module the host does not offer`),
    ...modules.flatMap(([hasteName, module]) => moduleProblems(out, config, hasteName, module)),
  ];
  return { files: listFiles(out).sort(), problems };
}

function main(): void {
  const root = path.resolve(__dirname, '..');
  const at = process.argv.indexOf('--out');
  const kept = at >= 0 ? process.argv[at + 1] : undefined;
  const out = kept ? path.resolve(kept) : mkdtempSync(path.join(tmpdir(), 'morvanta-codegen-'));
  try {
    const { files, problems } = runCodegen(root, out);
    if (problems.length > 0) {
      console.error(`Codegen left out host module interfaces:\n  ${problems.join('\n  ')}`);
      process.exitCode = 1;
      return;
    }
    const sources = files.filter((file) => /\.(java|h|mm|cpp)$/.test(file)).length;
    console.log(
      `Codegen: ${HOST_MODULE_NAMES.join(', ')} each have their Java and Objective-C++ interfaces ` +
        `(${sources} sources${kept ? ` in ${kept}` : ''})`,
    );
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 1;
  } finally {
    if (!kept) {
      rmSync(out, { recursive: true, force: true });
    }
  }
}

if (require.main === module) {
  main();
}

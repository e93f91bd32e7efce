// Compiles the Kotlin of the sample Android host (host/android) as a host's build would, with
// React Native's Kotlin (the kotlin-compiler package) on JDK 17: against the Java that React
// Native's codegen writes for the four host module specs, a list of React Native's own Android
// sources that compile as they are, and stubs of what cannot be had here (the Android framework,
// AndroidX, OkHttp, Okio, the parts of React Native that need them, the generated PackageList).
// javac then compiles the Java among them, the codegen Java included, against the result. Every
// stub of a file that React Native or a library ships must declare nothing that file lacks.
// tsx scripts/hostCheck/android.ts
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
import path from 'node:path';

import { runCodegen } from '../codegen';

import { declarationsOf, languageOf, missingDeclarations } from './jvmDeclarations';

const ROOT = path.resolve(__dirname, '..', '..');
const NODE_MODULES = path.join(ROOT, 'node_modules');
const REACT_NATIVE = path.join(NODE_MODULES, 'react-native');
const KOTLIN_COMPILER = path.join(NODE_MODULES, 'kotlin-compiler');

/** The sample host this check compiles by default. */
export const HOST_DIR = path.join(ROOT, 'host', 'android');
/** Stubs, one file per class, at the path of its package. */
export const STUBS_DIR = path.join(__dirname, 'stubs');

/** Where a stub's real file would be: React Native's Android sources, then the libraries'. */
export const SOURCE_ROOTS = [
  path.join(REACT_NATIVE, 'ReactAndroid', 'src', 'main', 'java'),
  path.join(NODE_MODULES, 'react-native-screens', 'android', 'src', 'main', 'java'),
];

/**
 * React Native's own sources compiled from node_modules as they are, relative to
 * ReactAndroid/src/main/java: each needs nothing beyond the JDK, this list and the stubs.
 */
export const REACT_NATIVE_SOURCES = [
  'com/facebook/react/BaseReactPackage.kt',
  'com/facebook/react/ReactApplication.kt',
  'com/facebook/react/ReactHost.kt',
  'com/facebook/react/ReactInstanceEventListener.kt',
  'com/facebook/react/ReactPackage.kt',
  'com/facebook/react/bridge/Dynamic.kt',
  'com/facebook/react/bridge/NativeModule.java',
  'com/facebook/react/bridge/Promise.kt',
  'com/facebook/react/bridge/ReactApplicationContext.kt',
  'com/facebook/react/bridge/ReactContextBaseJavaModule.kt',
  'com/facebook/react/bridge/ReactMethod.kt',
  'com/facebook/react/bridge/ReadableArray.kt',
  'com/facebook/react/bridge/ReadableMap.kt',
  'com/facebook/react/bridge/ReadableMapKeySetIterator.kt',
  'com/facebook/react/bridge/ReadableType.kt',
  'com/facebook/react/bridge/WritableMap.kt',
  'com/facebook/react/common/LifecycleState.kt',
  'com/facebook/react/common/ReleaseLevel.kt',
  'com/facebook/react/common/annotations/FrameworkAPI.kt',
  'com/facebook/react/common/annotations/StableReactNativeAPI.kt',
  'com/facebook/react/defaults/DefaultReactActivityDelegate.kt',
  'com/facebook/react/interfaces/TaskInterface.kt',
  'com/facebook/react/interfaces/fabric/ReactSurface.kt',
  'com/facebook/react/module/model/ReactModuleInfo.kt',
  'com/facebook/react/module/model/ReactModuleInfoProvider.kt',
  'com/facebook/react/modules/core/DefaultHardwareBackBtnHandler.kt',
  'com/facebook/react/modules/core/PermissionAwareActivity.kt',
  'com/facebook/react/modules/core/PermissionListener.kt',
  'com/facebook/react/modules/network/CustomClientBuilder.kt',
  'com/facebook/react/runtime/BindingsInstaller.kt',
  'com/facebook/react/runtime/JSRuntimeFactory.kt',
  'com/facebook/react/runtime/cxxreactpackage/CxxReactPackage.kt',
  'com/facebook/react/soloader/OpenSourceMergedSoMapping.kt',
  'com/facebook/react/turbomodule/core/interfaces/TurboModule.kt',
];

export interface AndroidHostCheck {
  ok: boolean;
  /** on success a short summary; otherwise every problem, compiler errors with their file */
  messages: string[];
}

export interface StubReport {
  /** declarations of a stub its real file lacks, a stub in another language than its file */
  problems: string[];
  /** stubs compared with their real file */
  compared: string[];
  /** stubs of code with no source here (the Android framework, AndroidX, OkHttp, generated) */
  withoutSource: string[];
}

export interface Jdk {
  home: string;
  version: string;
}

const display = (file: string) =>
  file.startsWith(ROOT + path.sep) ? path.relative(ROOT, file) : file;

function listFiles(dir: string): string[] {
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const file = path.join(dir, name);
      return statSync(file).isDirectory() ? listFiles(file) : [file];
    });
}

function jdkVersion(home: string): string | null {
  const release = path.join(home, 'release');
  if (!existsSync(path.join(home, 'bin', 'javac')) || !existsSync(release)) {
    return null;
  }
  return /^JAVA_VERSION="([^"]+)"/m.exec(readFileSync(release, 'utf8'))?.[1] ?? null;
}

const major = (version: string) => Number(/^(\d+)/.exec(version)?.[1] ?? 0);

/**
 * JAVA_HOME when it is a JDK 17 or newer, else Debian's OpenJDK 17. Throws, naming the package,
 * when there is neither.
 */
export function findJdk(env: NodeJS.ProcessEnv = process.env, jvmDir = '/usr/lib/jvm'): Jdk {
  const fromEnv = env.JAVA_HOME ? jdkVersion(env.JAVA_HOME) : null;
  if (env.JAVA_HOME && fromEnv && major(fromEnv) >= 17) {
    return { home: env.JAVA_HOME, version: fromEnv };
  }
  const debian = existsSync(jvmDir)
    ? readdirSync(jvmDir)
        .filter((name) => /^java-17-openjdk-/.test(name))
        .sort()
        .map((name) => path.join(jvmDir, name))
    : [];
  for (const home of debian) {
    const version = jdkVersion(home);
    if (version) {
      return { home, version };
    }
  }
  const ignored = env.JAVA_HOME ? ` (JAVA_HOME=${env.JAVA_HOME} is no JDK 17 or newer)` : '';
  throw new Error(
    `No JDK 17 found${ignored}: install Debian's openjdk-17-jdk-headless ` +
      '(apt-get install openjdk-17-jdk-headless) or set JAVA_HOME to a JDK 17 or newer.',
  );
}

/** Compares every stub that stands for a file of React Native or a library with that file. */
export function checkStubs(stubsDir = STUBS_DIR, sourceRoots = SOURCE_ROOTS): StubReport {
  const report: StubReport = { problems: [], compared: [], withoutSource: [] };
  for (const stub of listFiles(stubsDir)) {
    const language = languageOf(stub);
    if (!language) {
      report.problems.push(`${display(stub)}: a stub is a .kt or .java file`);
      continue;
    }
    const base = path.relative(stubsDir, stub).replace(/\.(kt|java)$/, '');
    const real = sourceRoots
      .flatMap((root) => ['.kt', '.java'].map((extension) => path.join(root, base + extension)))
      .find((file) => existsSync(file));
    if (!real) {
      report.withoutSource.push(stub);
      continue;
    }
    report.compared.push(stub);
    if (languageOf(real) !== language) {
      report.problems.push(
        `${display(stub)}: written in ${language}, but ${display(real)} is ${languageOf(real)}`,
      );
      continue;
    }
    const declared = declarationsOf(readFileSync(stub, 'utf8'), language);
    if (declared.length === 0) {
      report.problems.push(`${display(stub)}: declares nothing`);
    }
    const missing = missingDeclarations(
      declared,
      declarationsOf(readFileSync(real, 'utf8'), language),
    );
    for (const declaration of missing) {
      report.problems.push(`${display(stub)}: ${declaration.signature} is not in ${display(real)}`);
    }
  }
  return report;
}

interface Run {
  ok: boolean;
  output: string;
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Run {
  const result = spawnSync(command, args, {
    cwd: ROOT,
    env,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.error) {
    return { ok: false, output: `${command}: ${result.error.message}` };
  }
  return { ok: result.status === 0, output: `${result.stdout}\n${result.stderr}` };
}

const DIAGNOSTIC = /^(.+?\.(?:kt|java)):(\d+):(?:(\d+):)? (error|warning): (.*)$/;

/**
 * The compiler's errors, and its warnings about files under `own`, one line each; the source
 * lines and carets it prints below them are left out.
 */
function diagnostics(output: string, own: string): { errors: string[]; warnings: string[] } {
  const errors: string[] = [];
  const warnings: string[] = [];
  for (const line of output.split('\n')) {
    const match = DIAGNOSTIC.exec(line);
    if (match) {
      const file = path.resolve(ROOT, match[1] as string);
      const where = `${display(file)}:${match[2]}${match[3] ? `:${match[3]}` : ''}`;
      if (match[4] === 'error') {
        errors.push(`${where}: error: ${match[5]}`);
      } else if (file.startsWith(own + path.sep)) {
        warnings.push(`${where}: warning: ${match[5]}`);
      }
    } else if (/^(error|exception):/.test(line)) {
      errors.push(line);
    }
  }
  return { errors, warnings };
}

/** The Kotlin of React Native's build (gradle/libs.versions.toml) and of kotlin-compiler. */
function kotlinVersions(): { reactNative: string; compiler: string } {
  const toml = readFileSync(path.join(REACT_NATIVE, 'gradle', 'libs.versions.toml'), 'utf8');
  const compiler = JSON.parse(readFileSync(path.join(KOTLIN_COMPILER, 'package.json'), 'utf8')) as {
    version: string;
  };
  return {
    reactNative: /^kotlin\s*=\s*"([^"]+)"/m.exec(toml)?.[1] ?? 'unknown',
    compiler: compiler.version,
  };
}

function summariseWithoutSource(stubs: string[], stubsDir: string): string {
  const packages = new Map<string, string[]>();
  for (const stub of stubs) {
    const relative = path.relative(stubsDir, stub);
    const pkg = path.dirname(relative).split(path.sep).join('.');
    packages.set(pkg, [...(packages.get(pkg) ?? []), path.basename(relative).replace(/\..*$/, '')]);
  }
  return [...packages].map(([pkg, names]) => `${pkg} (${names.join(', ')})`).join('; ');
}

/**
 * Compiles the Kotlin of `hostDir` (default host/android) and checks the stubs. Synchronous: it
 * runs kotlinc and javac to completion, in a directory of its own under build/host-check/.
 */
export function checkAndroidHost(
  options: { hostDir?: string; stubsDir?: string } = {},
): AndroidHostCheck {
  const hostDir = path.resolve(options.hostDir ?? HOST_DIR);
  const stubsDir = path.resolve(options.stubsDir ?? STUBS_DIR);
  const problems: string[] = [];

  const kotlin = kotlinVersions();
  if (kotlin.compiler !== kotlin.reactNative) {
    problems.push(
      `kotlin-compiler is ${kotlin.compiler}, React Native builds with Kotlin ${kotlin.reactNative} ` +
        '(node_modules/react-native/gradle/libs.versions.toml): pin kotlin-compiler to it',
    );
  }
  const stubs = checkStubs(stubsDir);
  problems.push(...stubs.problems);
  let jdk: Jdk;
  try {
    jdk = findJdk();
  } catch (error) {
    return { ok: false, messages: [...problems, (error as Error).message] };
  }

  const reactNativeSources = REACT_NATIVE_SOURCES.map((file) =>
    path.join(SOURCE_ROOTS[0] as string, file),
  );
  for (const file of reactNativeSources.filter((source) => !existsSync(source))) {
    problems.push(`${display(file)} is gone: update REACT_NATIVE_SOURCES for this React Native`);
  }
  const samples = existsSync(hostDir)
    ? listFiles(hostDir).filter(
        (file) =>
          file.endsWith('.kt') && !/[/\\](build|\.gradle)[/\\]/.test(path.relative(hostDir, file)),
      )
    : [];
  if (samples.length === 0) {
    return { ok: false, messages: [...problems, `${display(hostDir)} has no Kotlin to compile`] };
  }

  const workRoot = path.join(ROOT, 'build', 'host-check');
  mkdirSync(workRoot, { recursive: true });
  const work = mkdtempSync(path.join(workRoot, 'android-'));
  const warnings: string[] = [];
  const stubFiles = listFiles(stubsDir);
  let javaSources: string[] = [];
  try {
    const codegenDir = path.join(work, 'codegen');
    let codegenJava: string[] = [];
    try {
      const codegen = runCodegen(ROOT, codegenDir);
      problems.push(...codegen.problems);
      codegenJava = codegen.files
        .filter((file) => file.startsWith(`android${path.sep}java`) && file.endsWith('.java'))
        .map((file) => path.join(codegenDir, file));
    } catch (error) {
      problems.push((error as Error).message);
    }
    const sources = [...samples, ...reactNativeSources, ...stubFiles, ...codegenJava];
    javaSources = sources.filter((file) => file.endsWith('.java'));
    const env: NodeJS.ProcessEnv = { ...process.env, JAVA_HOME: jdk.home, JAVA_OPTS: '-Xmx1g' };
    delete env.JAVACMD;
    const kotlinClasses = path.join(work, 'kotlin-classes');
    const kotlinc = run(
      'bash',
      [
        path.join(KOTLIN_COMPILER, 'bin', 'kotlinc-jvm'),
        '-jdk-home',
        jdk.home,
        '-jvm-target',
        '17',
        '-no-reflect',
        '-d',
        kotlinClasses,
        ...sources,
      ],
      env,
    );
    const fromKotlinc = diagnostics(kotlinc.output, hostDir);
    warnings.push(...fromKotlinc.warnings);
    if (!kotlinc.ok) {
      problems.push(
        ...(fromKotlinc.errors.length > 0
          ? fromKotlinc.errors
          : [`kotlinc failed:\n${kotlinc.output.trim()}`]),
      );
    } else {
      // the Java (stubs, codegen, React Native's) against the Kotlin classes
      const classpath = [kotlinClasses, path.join(KOTLIN_COMPILER, 'lib', 'kotlin-stdlib.jar')];
      const javac = run(
        path.join(jdk.home, 'bin', 'javac'),
        [
          '--release',
          '17',
          '-encoding',
          'UTF-8',
          '-nowarn',
          '-cp',
          classpath.join(path.delimiter),
          '-d',
          path.join(work, 'java-classes'),
          ...javaSources,
        ],
        env,
      );
      if (!javac.ok) {
        const fromJavac = diagnostics(javac.output, hostDir);
        problems.push(
          ...(fromJavac.errors.length > 0
            ? fromJavac.errors
            : [`javac failed:\n${javac.output.trim()}`]),
        );
      }
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }

  if (problems.length > 0) {
    return { ok: false, messages: [...problems, ...warnings] };
  }
  return {
    ok: true,
    messages: [
      `Kotlin ${kotlin.compiler} (React Native's) on JDK ${jdk.version} (${jdk.home}): the ` +
        `${samples.length} Kotlin files of ${display(hostDir)} compile against ` +
        `${reactNativeSources.length} React Native sources, the codegen Java of the host modules ` +
        `and ${stubFiles.length} stubs; javac compiles the ${javaSources.length} Java ` +
        'sources among them.',
      `${stubs.compared.length} stubs match the React Native or library source they stand for; ` +
        `${stubs.withoutSource.length} stand for code with no source here: ` +
        `${summariseWithoutSource(stubs.withoutSource, stubsDir)}.`,
      ...warnings,
    ],
  };
}

function main(): void {
  const started = Date.now();
  const { ok, messages } = checkAndroidHost();
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (ok) {
    console.log(`Android host check passed (${seconds} s)\n  ${messages.join('\n  ')}`);
    return;
  }
  console.error(`Android host check failed (${seconds} s):\n  ${messages.join('\n  ')}`);
  process.exitCode = 1;
}

if (require.main === module) {
  main();
}

// Symbol check of the iOS host samples (host/ios) against React Native in node_modules, since no
// Swift or Objective-C compiler runs here. tsx scripts/hostCheck/ios.ts exits non-zero on a fault.
//
// What it checks:
// - Every RCT identifier of the .swift, .m and .mm files (class, protocol, typedef, macro, function,
//   constant) is declared in a React Native header: react-native/**/*.h, the H.template headers
//   codegen writes at pod install, and the header codegen generates for codegenConfig's library
//   (run here into a temporary directory). For .m and .mm only the headers their #imports reach
//   count, and an RCT name in an #if must be one that React Native's headers test.
// - Objective-C: each method a class implements for a React Native protocol is declared by it with
//   the same types (as text); each required one is implemented; every message to a React Native
//   class, or to a Swift class of the samples, names a declared selector; the C++ names
//   (facebook::react::…, codegen's JS:: structs and the members called on them) exist; each
//   #import names a header of React Native or codegen, and the Swift header is the target's.
// - Swift: every func of a type that subclasses or adopts a React Native type is private, carries
//   @objc(selector) with a selector its React Native ancestry declares, or is in SWIFT_SPELLINGS
//   (so that type's funcs for other protocols, such as URLSession's, go in an extension that adopts
//   no React Native protocol); every member reached through a name declared with a React Native
//   type, every initializer call of a React Native class and every super call is in
//   SWIFT_SPELLINGS, whose Objective-C selectors must be declared by the entry's owner and whose
//   entries must all be used by the samples; each import is the module of a React Native pod.
//   What the Objective-C files call on a Swift class is named by its @objc(selector) funcs and
//   @objc static lets.
// - Podfile: every call that is neither CocoaPods' DSL nor Ruby's is a method defined in
//   react-native/scripts (react_native_pods.rb, cocoapods/, react_native_pods_utils/), taking the
//   positional and keyword arguments given.
// - The root's codegenConfig maps each host module to a class of the samples that adopts its
//   codegen protocol, and names the samples' request handler.
//
// What it does not prove: that the files compile, link or run. Types are compared only as text in
// Objective-C and not at all in Swift (nullability, optionals); Swift's renaming of Objective-C
// names is stated by hand in SWIFT_SPELLINGS, and Swift's overriding, visibility and @objc rules
// are not checked (a selector React Native declares for Objective-C++ only, such as
// getModuleClassFromName:, counts as declared). Both branches of every #if count, so a name a flag
// compiles out still passes. A Swift name is followed only when declared with an explicit React
// Native type; Objective-C messages to instances are not read; properties a Swift type declares are
// not held to React Native; library and system frameworks are checked by name only.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { runCodegen } from '../codegen';

export interface IosCheckOptions {
  /** the samples; host/ios of the repository by default */
  hostDir?: string;
  /** the React Native root: package.json with codegenConfig, node_modules */
  rootDir?: string;
  /** codegen's output for the root (`tsx scripts/codegen.ts --out <dir>`); generated when absent */
  codegenDir?: string;
}

export interface IosCheckResult {
  ok: boolean;
  /** the faults when not ok, each naming its file and symbol; else a summary */
  messages: string[];
}

/**
 * Swift spellings of the Objective-C members the samples reach on React Native types: the call
 * or property as Swift writes it, the type that declares it (or one its class adopts) and the
 * Objective-C selectors it stands for. `returns` continues a chain of members.
 */
export const SWIFT_SPELLINGS: readonly SwiftSpelling[] = [
  { swift: 'bundleURL()', owner: 'RCTReactNativeFactoryDelegate', objc: ['bundleURL'] },
  {
    swift: 'RCTReactNativeFactory(delegate:)',
    owner: 'RCTReactNativeFactory',
    objc: ['initWithDelegate:'],
  },
  {
    swift: 'dependencyProvider',
    owner: 'RCTReactNativeFactoryDelegate',
    objc: ['dependencyProvider', 'setDependencyProvider:'],
  },
  {
    swift: 'rootViewFactory',
    owner: 'RCTReactNativeFactory',
    objc: ['rootViewFactory'],
    returns: 'RCTRootViewFactory',
  },
  {
    swift: 'view(withModuleName:initialProperties:)',
    owner: 'RCTRootViewFactory',
    objc: ['viewWithModuleName:initialProperties:'],
  },
  {
    swift: 'urlRequest(_:didReceive:)',
    owner: 'RCTURLRequestDelegate',
    objc: ['URLRequest:didReceiveResponse:', 'URLRequest:didReceiveData:'],
  },
  {
    swift: 'urlRequest(_:didSendDataWithProgress:)',
    owner: 'RCTURLRequestDelegate',
    objc: ['URLRequest:didSendDataWithProgress:'],
  },
  {
    swift: 'urlRequest(_:didCompleteWithError:)',
    owner: 'RCTURLRequestDelegate',
    objc: ['URLRequest:didCompleteWithError:'],
  },
];

export interface SwiftSpelling {
  swift: string;
  owner: string;
  objc: string[];
  returns?: string;
}

// CocoaPods' Podfile DSL and the Ruby a Podfile calls without a receiver
const RUBY_BUILTINS = wordSet(
  'abstract_target inherit! inhibit_all_warnings! install! platform plugin pod post_install ' +
    'pre_install project script_phase source target use_frameworks! use_modular_headers! ' +
    'workspace abort exit load puts raise require require_relative system warn',
);
const RUBY_KEYWORDS = wordSet(
  'and begin break case def do else elsif end ensure false for if in next nil not or rescue ' +
    'return self then true unless until when while yield __dir__ __FILE__ __LINE__',
);
const SWIFT_SYSTEM_MODULES = wordSet('Foundation UIKit CoreGraphics Dispatch ObjectiveC');
const OBJC_SYSTEM_HEADERS = wordSet('Foundation UIKit CoreGraphics objc');
const C_KEYWORDS = wordSet('return if else case sizeof while for switch new delete throw');

function wordSet(text: string): Set<string> {
  return new Set(text.split(/\s+/));
}

// ---------------------------------------------------------------------------------------------
// Text

/** The text with comments (and with `strings`, string contents) blanked, newlines kept. */
function blank(text: string, lang: 'c' | 'swift' | 'ruby', strings: boolean): string {
  const out = text.split('');
  const put = (from: number, to: number) => {
    for (let k = from; k < to; k += 1) {
      if (out[k] !== '\n') {
        out[k] = ' ';
      }
    }
  };
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    const next = text[i + 1];
    if (lang !== 'ruby' && c === '/' && next === '/') {
      const end = text.indexOf('\n', i);
      const stop = end < 0 ? text.length : end;
      put(i, stop);
      i = stop;
    } else if (lang !== 'ruby' && c === '/' && next === '*') {
      // Swift's block comments nest
      let depth = 1;
      let j = i + 2;
      while (j < text.length && depth > 0) {
        if (text.startsWith('*/', j)) {
          depth -= 1;
          j += 2;
        } else if (lang === 'swift' && text.startsWith('/*', j)) {
          depth += 1;
          j += 2;
        } else {
          j += 1;
        }
      }
      put(i, j);
      i = j;
    } else if (lang === 'ruby' && c === '#' && text[i - 1] !== '$') {
      const end = text.indexOf('\n', i);
      const stop = end < 0 ? text.length : end;
      put(i, stop);
      i = stop;
    } else if (
      c === '"' ||
      (c === "'" && lang !== 'swift') ||
      (c === '#' && lang === 'swift' && /^#+"/.test(text.slice(i, i + 8)))
    ) {
      const end = stringEnd(text, i, lang);
      if (strings) {
        put(i + 1, end - 1);
      }
      i = end;
    } else {
      i += 1;
    }
  }
  return out.join('');
}

/** The index after the string literal that starts at `start`. */
function stringEnd(text: string, start: number, lang: 'c' | 'swift' | 'ruby'): number {
  if (lang === 'swift') {
    const hashes = /^#*/.exec(text.slice(start))?.[0].length ?? 0;
    const open = start + hashes;
    const triple = text.startsWith('"""', open);
    const close = (triple ? '"""' : '"') + '#'.repeat(hashes);
    let j = open + (triple ? 3 : 1);
    while (j < text.length) {
      if (hashes === 0 && text[j] === '\\') {
        if (text[j + 1] === '(') {
          j = matching(text, j + 1) + 1;
          continue;
        }
        j += 2;
        continue;
      }
      if (text.startsWith(close, j)) {
        return j + close.length;
      }
      if (!triple && text[j] === '\n') {
        return j;
      }
      j += 1;
    }
    return text.length;
  }
  const quote = text[start];
  let j = start + 1;
  while (j < text.length && text[j] !== quote) {
    if (text[j] === '\\') {
      j += 1;
    } else if (lang === 'ruby' && quote === '"' && text.startsWith('#{', j)) {
      j = matching(text, j + 1);
    } else if (lang === 'c' && text[j] === '\n') {
      return j;
    }
    j += 1;
  }
  return Math.min(j + 1, text.length);
}

const CLOSERS: Record<string, string> = { '(': ')', '[': ']', '{': '}', '<': '>' };

/** The index of the bracket that closes the one at `open` (text without comments and strings). */
function matching(text: string, open: number): number {
  const opener = text[open] ?? '(';
  const closer = CLOSERS[opener] ?? ')';
  let depth = 0;
  for (let j = open; j < text.length; j += 1) {
    const c = text[j];
    if (c === opener) {
      depth += 1;
    } else if (c === closer) {
      depth -= 1;
      if (depth === 0) {
        return j;
      }
    }
  }
  return text.length - 1;
}

/** Splits at the commas outside brackets. */
function splitTop(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let from = 0;
  for (let j = 0; j < text.length; j += 1) {
    const c = text[j] ?? '';
    if ('([{'.includes(c)) {
      depth += 1;
    } else if (')]}'.includes(c)) {
      depth -= 1;
    } else if (c === ',' && depth === 0) {
      parts.push(text.slice(from, j));
      from = j + 1;
    }
  }
  parts.push(text.slice(from));
  return parts.map((part) => part.trim()).filter((part) => part.length > 0);
}

function lineOf(text: string, index: number): number {
  let line = 1;
  for (let j = 0; j < index && j < text.length; j += 1) {
    if (text[j] === '\n') {
      line += 1;
    }
  }
  return line;
}

function squash(type: string): string {
  return type
    .replace(
      /\b(_Nonnull|_Nullable|_Null_unspecified|__nonnull|__nullable|nonnull|nullable|__strong|__kindof)\b/g,
      '',
    )
    .replace(/\s+/g, '');
}

function listFiles(dir: string, keep: (file: string) => boolean): string[] {
  if (!existsSync(dir)) {
    return [];
  }
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) {
      return name === 'node_modules' ? [] : listFiles(file, keep);
    }
    return keep(file) ? [file] : [];
  });
}

// ---------------------------------------------------------------------------------------------
// Objective-C and C++ declarations

interface Method {
  selector: string;
  instance: boolean;
  required: boolean;
  returnType: string;
  paramTypes: string[];
  /** index in the text it was read from */
  at: number;
}

interface Container {
  kind: 'interface' | 'protocol' | 'implementation';
  name: string;
  category?: string;
  superclass?: string;
  protocols: string[];
  /** with each property's getter and setter */
  methods: Method[];
  file: string;
  at: number;
  bodyStart: number;
  bodyEnd: number;
}

interface Directives {
  code: string;
  imports: { target: string; angle: boolean; at: number }[];
  conditionNames: Set<string>;
  macros: Set<string>;
}

/** Blanks the preprocessor lines (with their continuations), and gathers what they say. */
function directives(text: string): Directives {
  const lines = text.split('\n');
  const imports: Directives['imports'] = [];
  const conditionNames = new Set<string>();
  const macros = new Set<string>();
  let offset = 0;
  const out: string[] = [];
  for (let n = 0; n < lines.length; n += 1) {
    const line = lines[n] ?? '';
    if (/^\s*#/.test(line)) {
      let whole = line;
      const start = offset;
      out.push('');
      offset += line.length + 1;
      while (whole.endsWith('\\') && n + 1 < lines.length) {
        n += 1;
        const more = lines[n] ?? '';
        whole = `${whole.slice(0, -1)} ${more}`;
        out.push('');
        offset += more.length + 1;
      }
      const include = /^\s*#\s*(?:import|include)\s*([<"])([^>"]+)[>"]/.exec(whole);
      const define = /^\s*#\s*define\s+(\w+)/.exec(whole);
      const condition = /^\s*#\s*(?:if|ifdef|ifndef|elif)\b(.*)$/.exec(whole);
      if (include) {
        imports.push({ target: include[2] ?? '', angle: include[1] === '<', at: start });
      } else if (define) {
        macros.add(define[1] ?? '');
      } else if (condition) {
        for (const name of (condition[1] ?? '').match(/\b[A-Za-z_]\w*\b/g) ?? []) {
          if (name !== 'defined') {
            conditionNames.add(name);
          }
        }
      }
    } else {
      out.push(line);
      offset += line.length + 1;
    }
  }
  return { code: out.join('\n'), imports, conditionNames, macros };
}

/** Reads an Objective-C method declaration or definition that starts at the `-` or `+`. */
function readMethod(
  code: string,
  start: number,
  required: boolean,
): { method: Method; end: number } | null {
  const instance = code[start] === '-';
  let j = start + 1;
  const skip = () => {
    while (j < code.length && /\s/.test(code[j] ?? '')) {
      j += 1;
    }
  };
  skip();
  let returnType = 'id';
  if (code[j] === '(') {
    const close = matching(code, j);
    returnType = code.slice(j + 1, close);
    j = close + 1;
  }
  const pieces: string[] = [];
  const paramTypes: string[] = [];
  for (;;) {
    skip();
    const word = /^[A-Za-z_]\w*/.exec(code.slice(j, j + 200))?.[0];
    if (!word) {
      break;
    }
    const after = j + word.length;
    let k = after;
    while (k < code.length && /\s/.test(code[k] ?? '')) {
      k += 1;
    }
    if (code[k] !== ':') {
      if (pieces.length === 0) {
        pieces.push(word);
      }
      break;
    }
    pieces.push(`${word}:`);
    j = k + 1;
    skip();
    if (code[j] === '(') {
      const close = matching(code, j);
      paramTypes.push(code.slice(j + 1, close));
      j = close + 1;
    } else {
      paramTypes.push('id');
    }
    skip();
    const name = /^[A-Za-z_]\w*/.exec(code.slice(j, j + 200))?.[0];
    if (name) {
      j += name.length;
    }
  }
  if (pieces.length === 0) {
    return null;
  }
  const stop = code.slice(j).search(/[;{]/);
  return {
    method: { selector: pieces.join(''), instance, required, returnType, paramTypes, at: start },
    end: stop < 0 ? code.length : j + stop,
  };
}

function propertyName(declaration: string): string | null {
  const block = /\(\s*\^\s*(\w+)\s*\)/.exec(declaration);
  if (block) {
    return block[1] ?? null;
  }
  let text = declaration.replace(/^@property\s*(\([^)]*\))?/, '');
  text = text.replace(/\b\w+\s*\((?:[^()]|\([^()]*\))*\)/g, ' ');
  const words = (text.match(/[A-Za-z_]\w*/g) ?? []).filter(
    (word) => !/^[A-Z][A-Z0-9]*_[A-Z0-9_]*$/.test(word) && !word.startsWith('__'),
  );
  return words[words.length - 1] ?? null;
}

/** The @interface, @protocol and @implementation blocks of a file's code. */
function readContainers(code: string, file: string, macros: Set<string>): Container[] {
  const containers: Container[] = [];
  const start = /@(interface|protocol|implementation)\s+(\w+)/g;
  let match: RegExpExecArray | null;
  while ((match = start.exec(code))) {
    const kind = match[1] as Container['kind'];
    const name = match[2] ?? '';
    let j = match.index + match[0].length;
    const rest = code.slice(j, j + 4000);
    if (kind === 'protocol' && /^\s*[;,]/.test(rest)) {
      continue;
    }
    if (macros.has(name)) {
      // a macro that declares a class, as RCT_EXTERN_MODULE(Name, Super) does
      const args = /^\s*\(([^)]*)\)/.exec(rest);
      const [own, parent] = splitTop(args?.[1] ?? '');
      const end = code.indexOf('@end', j);
      containers.push({
        kind: 'interface',
        name: own ?? name,
        category: `macro ${name}`,
        superclass: parent,
        protocols: [],
        methods: [],
        file,
        at: match.index,
        bodyStart: j,
        bodyEnd: end < 0 ? code.length : end,
      });
      start.lastIndex = end < 0 ? code.length : end;
      continue;
    }
    const header = /^\s*(?:\(\s*(\w*)\s*\))?\s*(?::\s*(\w+))?\s*/.exec(rest);
    let category = header?.[1];
    const superclass = header?.[2];
    j += header?.[0].length ?? 0;
    let protocols: string[] = [];
    if (code[j] === '<') {
      const close = matching(code, j);
      protocols = (code.slice(j + 1, close).match(/[A-Za-z_]\w*/g) ?? []).filter(
        (word) => word !== 'defined',
      );
      j = close + 1;
    }
    if (
      category === undefined &&
      kind !== 'protocol' &&
      /^\s*\(\s*\)/.test(code.slice(j, j + 20))
    ) {
      category = '';
    }
    const endAt = code.indexOf('@end', j);
    const bodyEnd = endAt < 0 ? code.length : endAt;
    const container: Container = {
      kind,
      name,
      category,
      superclass,
      protocols,
      methods: [],
      file,
      at: match.index,
      bodyStart: j,
      bodyEnd,
    };
    let k = j;
    // instance variables
    const open = /^\s*\{/.exec(code.slice(k, bodyEnd));
    if (open && kind !== 'implementation') {
      k = matching(code, k + open[0].length - 1) + 1;
    }
    let required = true;
    while (k < bodyEnd) {
      const c = code[k];
      if (c === '@') {
        const word = /^@(\w+)/.exec(code.slice(k, k + 20))?.[1];
        if (word === 'optional') {
          required = false;
        } else if (word === 'required') {
          required = true;
        } else if (word === 'property') {
          const stop = code.indexOf(';', k);
          const property = propertyName(code.slice(k, stop));
          if (property) {
            const setter = `set${property.charAt(0).toUpperCase()}${property.slice(1)}:`;
            for (const selector of [property, setter]) {
              container.methods.push({
                selector,
                instance: true,
                required,
                returnType: '',
                paramTypes: [],
                at: k,
              });
            }
          }
          k = stop < 0 ? bodyEnd : stop;
        }
        k += 1;
      } else if (
        (c === '-' || c === '+') &&
        /(^|[;}\n])\s*$/.test(code.slice(Math.max(0, k - 80), k))
      ) {
        const read = readMethod(code, k, kind === 'protocol' ? required : true);
        if (read) {
          container.methods.push(read.method);
          k = read.end;
          if (code[k] === '{') {
            k = matching(code, k);
          }
        }
        k += 1;
      } else {
        k += 1;
      }
    }
    containers.push(container);
    start.lastIndex = bodyEnd;
  }
  return containers;
}

interface HeaderFile {
  file: string;
  /** names declared at file level: classes, protocols, typedefs, enumerators, functions, constants */
  names: Set<string>;
  macros: Set<string>;
  cxxTypes: Set<string>;
  containers: Container[];
  includes: string[];
  conditionNames: Set<string>;
  /** codegen's JS:: structs: "JS::Module::Struct" → member → return type */
  structs: Map<string, Map<string, string>>;
}

function readHeader(file: string, text: string): HeaderFile {
  const found = directives(blank(text, 'c', false));
  const code = blank(found.code, 'c', true);
  const containers = readContainers(code, file, found.macros);
  const names = new Set<string>();
  for (const container of containers) {
    if (container.kind !== 'implementation') {
      names.add(container.name);
    }
  }
  // outside the containers
  let outside = code;
  for (const container of containers) {
    outside =
      outside.slice(0, container.at) +
      ' '.repeat(container.bodyEnd - container.at) +
      outside.slice(container.bodyEnd);
  }
  const typedef = /\btypedef\b/g;
  let match: RegExpExecArray | null;
  while ((match = typedef.exec(outside))) {
    let j = match.index;
    let depth = 0;
    for (; j < outside.length; j += 1) {
      const c = outside[j] ?? '';
      if ('({['.includes(c)) {
        depth += 1;
      } else if (')}]'.includes(c)) {
        depth -= 1;
      } else if (c === ';' && depth === 0) {
        break;
      }
    }
    const statement = outside.slice(match.index, j);
    const enumType =
      /\bNS_(?:ENUM|OPTIONS|CLOSED_ENUM|ERROR_ENUM)\s*\(\s*[\w\s]+,\s*(\w+)\s*\)/.exec(statement);
    const pointer = /\(\s*[\^*]\s*(\w+)\s*\)/.exec(statement);
    const body = /\{([^]*)\}/.exec(statement);
    if (enumType) {
      names.add(enumType[1] ?? '');
    } else if (pointer) {
      names.add(pointer[1] ?? '');
    } else {
      const words = statement.replace(/\{[^]*\}/, ' ').match(/[A-Za-z_]\w*/g) ?? [];
      names.add(words[words.length - 1] ?? '');
    }
    if (body && /\b(enum|NS_ENUM|NS_OPTIONS|NS_CLOSED_ENUM)\b/.test(statement)) {
      for (const item of splitTop(body[1] ?? '')) {
        const enumerator = /^([A-Za-z_]\w*)/.exec(item)?.[1];
        if (enumerator) {
          names.add(enumerator);
        }
      }
    }
  }
  const functions = /([\w*&>])\s*\b([A-Za-z_]\w*)\s*\(/g;
  while ((match = functions.exec(outside))) {
    const before = /([A-Za-z_]\w*)\s*[*&]*\s*$/.exec(
      outside.slice(Math.max(0, match.index - 40), match.index + 1),
    );
    if (!C_KEYWORDS.has(before?.[1] ?? '') && (match[2] ?? '').startsWith('RCT')) {
      names.add(match[2] ?? '');
    }
    functions.lastIndex = match.index + (match[0].length - 1);
  }
  const externs =
    /\b(?:extern|RCT_EXTERN|FOUNDATION_EXPORT|FOUNDATION_EXTERN|UIKIT_EXTERN)\b([^;(]*);/g;
  while ((match = externs.exec(outside))) {
    const words = (match[1] ?? '').match(/[A-Za-z_]\w*/g) ?? [];
    names.add(words[words.length - 1] ?? '');
  }
  const cxxTypes = new Set<string>();
  const cxx =
    /\b(?:class|struct)\s+(?:[A-Z_]+_EXPORT\s+)?(\w+)\s*(?:final\s*)?(?::[^;{()]*)?\{|\busing\s+(\w+)\s*=/g;
  while ((match = cxx.exec(code))) {
    cxxTypes.add(match[1] ?? match[2] ?? '');
  }
  const structs = new Map<string, Map<string, string>>();
  const jsStruct = /namespace\s+JS\s*\{\s*namespace\s+(\w+)\s*\{\s*struct\s+(\w+)\s*\{/g;
  while ((match = jsStruct.exec(code))) {
    const open = match.index + match[0].length - 1;
    const members = new Map<string, string>();
    for (const member of code
      .slice(open + 1, matching(code, open))
      .matchAll(/([\w:<>*\s]+?[\s*&])(\w+)\(\)\s*const\s*;/g)) {
      members.set(member[2] ?? '', (member[1] ?? '').replace(/[\s*&]+$/, '').trim());
    }
    structs.set(`JS::${match[1]}::${match[2]}`, members);
  }
  return {
    file,
    names,
    macros: found.macros,
    cxxTypes,
    containers,
    includes: found.imports.map((entry) => path.basename(entry.target)),
    conditionNames: found.conditionNames,
    structs,
  };
}

/** React Native's headers, and the headers of a codegen run. */
class Headers {
  readonly files: HeaderFile[] = [];
  private readonly byName = new Map<string, HeaderFile[]>();
  private readonly views = new Map<string, Declarations>();
  readonly everything: Declarations;
  /** names React Native's own headers test in #if */
  readonly flags = new Set<string>();
  readonly codegenLibrary: string;

  constructor(reactNative: string, codegenIos: string, codegenLibrary: string) {
    this.codegenLibrary = codegenLibrary;
    const headers = listFiles(reactNative, (file) => file.endsWith('.h'));
    const templates = listFiles(path.join(reactNative, 'scripts', 'codegen', 'templates'), (file) =>
      file.endsWith('H.template'),
    );
    const generated = listFiles(codegenIos, (file) => file.endsWith('.h'));
    for (const file of [...headers, ...templates, ...generated]) {
      const header = readHeader(file, readFileSync(file, 'utf8'));
      const name = file.endsWith('H.template')
        ? `${path.basename(file, 'H.template')}.h`
        : path.basename(file);
      this.files.push(header);
      this.byName.set(name, [...(this.byName.get(name) ?? []), header]);
      if (!generated.includes(file)) {
        header.conditionNames.forEach((flag) => this.flags.add(flag));
      }
    }
    this.everything = new Declarations(this.files);
  }

  has(basename: string): boolean {
    return this.byName.has(basename);
  }

  /** The declarations the given #imports reach. */
  reachedFrom(imports: string[]): Declarations {
    const key = [...imports].sort().join('\n');
    const cached = this.views.get(key);
    if (cached) {
      return cached;
    }
    const seen = new Set<HeaderFile>();
    const queue = imports.flatMap((name) => this.byName.get(name) ?? []);
    while (queue.length > 0) {
      const header = queue.pop();
      if (header && !seen.has(header)) {
        seen.add(header);
        queue.push(...header.includes.flatMap((name) => this.byName.get(name) ?? []));
      }
    }
    const view = new Declarations([...seen]);
    this.views.set(key, view);
    return view;
  }
}

class Declarations {
  readonly names = new Set<string>();
  readonly macros = new Set<string>();
  readonly cxxTypes = new Set<string>();
  readonly structs = new Map<string, Map<string, string>>();
  private readonly containers = new Map<string, Container[]>();

  constructor(files: HeaderFile[]) {
    for (const file of files) {
      file.names.forEach((name) => this.names.add(name));
      file.macros.forEach((name) => this.macros.add(name));
      file.cxxTypes.forEach((name) => this.cxxTypes.add(name));
      file.structs.forEach((members, name) => this.structs.set(name, members));
      for (const container of file.containers) {
        const key = `${container.kind === 'protocol' ? '@protocol ' : ''}${container.name}`;
        this.containers.set(key, [...(this.containers.get(key) ?? []), container]);
      }
    }
  }

  declares(name: string): boolean {
    return this.names.has(name) || this.macros.has(name);
  }

  isClass(name: string): boolean {
    return this.containers.has(name);
  }

  isProtocol(name: string): boolean {
    return this.containers.has(`@protocol ${name}`);
  }

  /** The containers of a class (its superclasses, categories and protocols) or a protocol. */
  closure(name: string): Container[] {
    const found: Container[] = [];
    const seen = new Set<string>();
    const visit = (key: string) => {
      if (seen.has(key)) {
        return;
      }
      seen.add(key);
      for (const container of this.containers.get(key) ?? []) {
        found.push(container);
        container.protocols.forEach((protocol) => visit(`@protocol ${protocol}`));
        if (container.superclass) {
          visit(container.superclass);
        }
      }
    };
    visit(name);
    if (!this.containers.has(name)) {
      visit(`@protocol ${name}`);
    }
    return found;
  }

  /** The declaration of `selector` in the closure of `owner`, if any. */
  find(owner: string, selector: string, instance?: boolean): Method | undefined {
    for (const container of this.closure(owner)) {
      const method = container.methods.find(
        (candidate) =>
          candidate.selector === selector &&
          (instance === undefined || candidate.instance === instance),
      );
      if (method) {
        return method;
      }
    }
    return undefined;
  }

  required(protocols: string[]): Method[] {
    const methods = new Map<string, Method>();
    for (const protocol of protocols) {
      for (const container of this.closure(`@protocol ${protocol}`)) {
        if (container.kind === 'protocol') {
          container.methods
            .filter((method) => method.required)
            .forEach((method) => methods.set(method.selector, method));
        }
      }
    }
    return [...methods.values()];
  }
}

// ---------------------------------------------------------------------------------------------
// Ruby definitions of react-native/scripts

interface RubyDef {
  positional: { name: string; optional: boolean }[];
  keywords: Map<string, boolean>;
  rest: boolean;
  keywordRest: boolean;
}

function readRubyParams(params: string): RubyDef {
  const def: RubyDef = { positional: [], keywords: new Map(), rest: false, keywordRest: false };
  for (const param of splitTop(params)) {
    if (param.startsWith('**')) {
      def.keywordRest = true;
    } else if (param.startsWith('*')) {
      def.rest = true;
    } else if (param.startsWith('&')) {
      continue;
    } else {
      const keyword = /^(\w+):\s*(.*)$/.exec(param);
      if (keyword) {
        def.keywords.set(keyword[1] ?? '', (keyword[2] ?? '').length > 0);
      } else {
        const [name = '', value] = param.split('=');
        def.positional.push({ name: name.trim(), optional: value !== undefined });
      }
    }
  }
  return def;
}

interface RubyDefinitions {
  methods: Map<string, RubyDef>;
  classMethods: Map<string, Set<string>>;
}

function readRubyDefinitions(scripts: string): RubyDefinitions {
  const files = [
    path.join(scripts, 'react_native_pods.rb'),
    ...listFiles(path.join(scripts, 'cocoapods'), (file) => file.endsWith('.rb')),
    ...listFiles(path.join(scripts, 'react_native_pods_utils'), (file) => file.endsWith('.rb')),
  ].filter((file) => !file.includes(`${path.sep}__tests__${path.sep}`));
  const methods = new Map<string, RubyDef>();
  const classMethods = new Map<string, Set<string>>();
  for (const file of files) {
    const code = blank(readFileSync(file, 'utf8'), 'ruby', true);
    let owner = '';
    for (const match of code.matchAll(
      /^(class|module)\s+(\w+)|^def\s+([\w!?]+)|^\s+def\s+self\.([\w!?]+)/gm,
    )) {
      if (match[2]) {
        owner = match[2];
      } else if (match[3]) {
        const after = (match.index ?? 0) + match[0].length;
        const open = /^[ \t]*\(/.exec(code.slice(after));
        const params = open
          ? code.slice(after + open[0].length, matching(code, after + open[0].length - 1))
          : '';
        methods.set(match[3], readRubyParams(params));
      } else if (match[4] && owner) {
        classMethods.set(owner, new Set([...(classMethods.get(owner) ?? []), match[4]]));
      }
    }
  }
  return { methods, classMethods };
}

// ---------------------------------------------------------------------------------------------
// The check

interface Context {
  hostDir: string;
  headers: Headers;
  ruby: RubyDefinitions;
  podModules: Set<string>;
  podNames: Set<string>;
  codegenConfig: CodegenConfig;
  schemaModules: Map<string, string>;
  problems: string[];
  /** what was held to React Native: a check that finds nothing to check fails */
  seen: { names: Set<string>; selectors: Set<string>; ruby: Set<string> };
}

interface CodegenConfig {
  name?: string;
  ios?: {
    modulesProvider?: Record<string, string>;
    modulesConformingToProtocol?: Record<string, string | string[]>;
  };
}

interface SwiftType {
  file: string;
  kind: string;
  name: string;
  objcName: string;
  superclass?: string;
  inherits: string[];
  body: string;
  bodyAt: number;
  funcs: SwiftFunc[];
  objcStatics: Set<string>;
}

interface SwiftFunc {
  spelling: string;
  selector?: string;
  isStatic: boolean;
  isPrivate: boolean;
  at: number;
}

/** Swift's spelling of a call or declaration from its parenthesised arguments. */
function swiftSpelling(name: string, args: string, declaration: boolean): string {
  const labels = splitTop(args).map((arg) => {
    if (declaration) {
      const words = /^(?:@\w+\s+)*(\w+)(?:\s+(\w+))?\s*:/.exec(arg);
      return words?.[1] ?? '_';
    }
    return /^(\w+)\s*:(?!:)/.exec(arg)?.[1] ?? '_';
  });
  return `${name}(${labels.map((label) => `${label}:`).join('')})`;
}

function readSwiftTypes(file: string, code: string): SwiftType[] {
  const types: SwiftType[] = [];
  const declaration =
    /((?:@\w+(?:\([^)]*\))?\s+)*)(?:(?:public|internal|private|fileprivate|open|final)\s+)*(class|struct|enum|extension|protocol)\s+(\w+)\s*(?::\s*([^{]+))?\{/g;
  let match: RegExpExecArray | null;
  while ((match = declaration.exec(code))) {
    const open = match.index + match[0].length - 1;
    const close = matching(code, open);
    const inherits = (match[4] ?? '')
      .split(',')
      .map((entry) => entry.trim())
      .filter(Boolean);
    const objcName = /@objc\((\w+)\)/.exec(match[1] ?? '')?.[1] ?? match[3] ?? '';
    const body = code.slice(open + 1, close);
    types.push({
      file,
      kind: match[2] ?? '',
      name: match[3] ?? '',
      objcName,
      superclass: match[2] === 'class' ? inherits[0] : undefined,
      inherits,
      body,
      bodyAt: open + 1,
      funcs: readSwiftFuncs(body, open + 1),
      objcStatics: new Set(
        [
          ...body.matchAll(
            /@objc\s+(?:(?:public|internal|final)\s+)*(?:static|class)\s+(?:let|var)\s+(\w+)/g,
          ),
        ].map((found) => found[1] ?? ''),
      ),
    });
  }
  return types;
}

/** The funcs declared directly in a type's body. */
function readSwiftFuncs(body: string, offset: number): SwiftFunc[] {
  const funcs: SwiftFunc[] = [];
  let depth = 0;
  for (let j = 0; j < body.length; j += 1) {
    const c = body[j] ?? '';
    if (c === '{') {
      depth += 1;
    } else if (c === '}') {
      depth -= 1;
    } else if (depth === 0 && body.startsWith('func ', j) && !/\w/.test(body[j - 1] ?? '')) {
      const head = /^func\s+(\w+)\s*(?:<[^>]*>)?\s*\(/.exec(body.slice(j));
      if (!head) {
        continue;
      }
      const open = j + head[0].length - 1;
      const prefix =
        /((?:@\w+(?:\([^)]*\))?\s*|(?:override|private|fileprivate|internal|public|open|static|class|final|mutating|nonisolated|required|convenience|dynamic)\s+)*)$/.exec(
          body.slice(Math.max(0, j - 300), j),
        )?.[1] ?? '';
      funcs.push({
        spelling: swiftSpelling(head[1] ?? '', body.slice(open + 1, matching(body, open)), true),
        selector: /@objc\(([^)]+)\)/.exec(prefix)?.[1],
        isStatic: /\b(static|class)\s/.test(prefix),
        isPrivate: /\b(private|fileprivate)\s/.test(prefix),
        at: offset + j,
      });
    }
  }
  return funcs;
}

interface SwiftFile {
  file: string;
  code: string;
  imports: { name: string; at: number }[];
  types: SwiftType[];
}

function checkSwift(
  context: Context,
  files: SwiftFile[],
  objcSelectors: Map<string, Set<string>>,
): void {
  const { headers, problems } = context;
  const rn = headers.everything;
  const where = (file: SwiftFile, at: number) =>
    `${path.relative(context.hostDir, file.file)}:${lineOf(file.code, at)}`;
  const types = files.flatMap((file) => file.types);
  // a Swift class's React Native superclass, through Swift classes of the samples
  const rnSuper = (name: string, seen = new Set<string>()): string | undefined => {
    if (rn.isClass(name)) {
      return name;
    }
    const own = types.find((type) => type.kind === 'class' && type.name === name);
    if (!own?.superclass || seen.has(name)) {
      return undefined;
    }
    seen.add(name);
    return rnSuper(own.superclass, seen);
  };
  const used = new Set<string>();
  const spellingFor = (owner: string, spelling: string) =>
    SWIFT_SPELLINGS.find(
      (entry) =>
        entry.swift === spelling &&
        rn.closure(owner).some((container) => container.name === entry.owner),
    );

  for (const entry of SWIFT_SPELLINGS) {
    for (const selector of entry.objc) {
      if (!rn.find(entry.owner, selector)) {
        problems.push(
          `SWIFT_SPELLINGS: ${entry.swift} stands for ${selector}, which ${entry.owner} does not declare`,
        );
      }
    }
  }

  for (const file of files) {
    for (const entry of file.imports) {
      if (!SWIFT_SYSTEM_MODULES.has(entry.name) && !context.podModules.has(entry.name)) {
        problems.push(
          `${where(file, entry.at)}: import ${entry.name}: no React Native pod defines that module`,
        );
      }
    }
    for (const match of file.code.matchAll(/\bRCT\w+/g)) {
      context.seen.names.add(match[0]);
      if (!rn.declares(match[0])) {
        problems.push(
          `${where(file, match.index ?? 0)}: ${match[0]} is declared by no React Native header`,
        );
      }
    }
  }

  // funcs of types that subclass or adopt React Native types
  for (const type of types) {
    const file = files.find((candidate) => candidate.file === type.file);
    const owners = [
      ...(type.kind === 'class' && type.superclass && rnSuper(type.superclass)
        ? [rnSuper(type.superclass) ?? '']
        : []),
      ...type.inherits.filter((name) => rn.isProtocol(name)),
    ];
    if (owners.length === 0 || !file) {
      continue;
    }
    const selectors = new Set<string>();
    for (const func of type.funcs) {
      if (func.isPrivate) {
        continue;
      }
      const mapped = owners.map((owner) => spellingFor(owner, func.spelling)).find(Boolean);
      const chosen = func.selector ? [func.selector] : (mapped?.objc ?? []);
      if (mapped) {
        used.add(mapped.swift);
      }
      if (chosen.length === 0) {
        problems.push(
          `${where(file, func.at)}: ${type.name}.${func.spelling}, in a type of ${owners.join(', ')}, has neither @objc(selector) nor an entry in SWIFT_SPELLINGS`,
        );
        continue;
      }
      for (const selector of chosen) {
        selectors.add(selector);
        context.seen.selectors.add(selector);
        if (!owners.some((owner) => rn.find(owner, selector, !func.isStatic))) {
          problems.push(
            `${where(file, func.at)}: ${type.name}.${func.spelling}: ${func.isStatic ? '+' : '-'}${selector} is not declared by ${owners.join(', ')} or what ${owners.length > 1 ? 'they adopt' : 'it adopts'}`,
          );
        }
      }
    }
    for (const protocol of owners.filter((owner) => rn.isProtocol(owner))) {
      const everyFunc = types
        .filter((other) => other.name === type.name)
        .flatMap((other) => other.funcs);
      for (const method of rn.required([protocol])) {
        const has =
          everyFunc.some((func) => func.selector === method.selector) ||
          selectors.has(method.selector);
        if (!has) {
          problems.push(
            `${where(file, type.bodyAt)}: ${type.name} adopts ${protocol} but has no ${method.selector}`,
          );
        }
      }
    }
    for (const match of type.body.matchAll(/\bsuper\s*\.\s*(\w+)\s*(\()?/g)) {
      const at = type.bodyAt + (match.index ?? 0);
      const spelling = match[2]
        ? swiftSpelling(
            match[1] ?? '',
            file.code.slice(at + match[0].length, matching(file.code, at + match[0].length - 1)),
            false,
          )
        : (match[1] ?? '');
      const mapped = owners.map((owner) => spellingFor(owner, spelling)).find(Boolean);
      if (mapped) {
        used.add(mapped.swift);
      } else if (!/^init\(/.test(spelling)) {
        problems.push(`${where(file, at)}: super.${spelling} is not in SWIFT_SPELLINGS`);
      }
    }
  }

  // names typed as React Native types, and what is reached through them
  const bound = new Map<string, { owner: string; own?: string; call: boolean }>();
  const typeOf = (name: string) => {
    const own = types.find((type) => type.kind === 'class' && type.name === name);
    if (rn.isProtocol(name)) {
      return { owner: name, own: undefined };
    }
    const owner = rnSuper(name);
    return owner ? { owner, own: own ? name : undefined } : undefined;
  };
  for (const file of files) {
    for (const match of file.code.matchAll(
      /\b(?:let|var)\s+(\w+)\s*:\s*(\w+)\s*[?!]?|(?:\(|,)\s*(?:\w+\s+)?(\w+)\s*:\s*(\w+)\s*[?!]?|\bfunc\s+(\w+)\s*\([^)]*\)\s*->\s*(\w+)\s*[?!]?/g,
    )) {
      const name = match[1] ?? match[3] ?? match[5] ?? '';
      const type = typeOf(match[2] ?? match[4] ?? match[6] ?? '');
      if (type) {
        bound.set(name, { ...type, call: match[5] !== undefined });
      }
    }
  }
  for (const file of files) {
    const code = file.code;
    for (const [name, binding] of bound) {
      for (const match of code.matchAll(new RegExp(`\\b${name}\\b`, 'g'))) {
        let j = (match.index ?? 0) + name.length;
        if (
          /^\s*:/.test(code.slice(j, j + 10)) ||
          /\b(func|let|var)\s+$/.test(code.slice(Math.max(0, j - name.length - 8), j - name.length))
        ) {
          continue;
        }
        if (binding.call) {
          if (code[j] !== '(') {
            continue;
          }
          j = matching(code, j) + 1;
        }
        let owner: string | undefined = binding.owner;
        let own = binding.own;
        for (;;) {
          const step = /^\s*[?!]?\s*\.\s*(\w+)/.exec(code.slice(j, j + 200));
          if (!step || !owner) {
            break;
          }
          j += step[0].length;
          let spelling = step[1] ?? '';
          if (code[j] === '(') {
            const close = matching(code, j);
            spelling = swiftSpelling(spelling, code.slice(j + 1, close), false);
            j = close + 1;
          }
          const entry = spellingFor(owner, spelling);
          const ownFunc =
            own &&
            types.some(
              (type) => type.name === own && type.funcs.some((func) => func.spelling === spelling),
            );
          if (entry) {
            used.add(entry.swift);
            entry.objc.forEach((selector) => context.seen.selectors.add(selector));
            owner = entry.returns;
            own = undefined;
          } else if (ownFunc) {
            owner = undefined;
          } else {
            problems.push(
              `${where(file, j)}: ${name}…${spelling} on ${owner} is not in SWIFT_SPELLINGS`,
            );
            owner = undefined;
          }
        }
      }
    }
    // initializers of React Native classes
    for (const match of code.matchAll(/(?<![.\w])(RCT\w+)\s*\(/g)) {
      const open = (match.index ?? 0) + match[0].length - 1;
      const args = code.slice(open + 1, matching(code, open));
      if (args.trim().length === 0 || !rn.isClass(match[1] ?? '')) {
        continue;
      }
      const spelling = swiftSpelling(match[1] ?? '', args, false);
      const entry = spellingFor(match[1] ?? '', spelling);
      if (entry) {
        used.add(entry.swift);
        entry.objc.forEach((selector) => context.seen.selectors.add(selector));
      } else {
        problems.push(
          `${where(file, match.index ?? 0)}: the initializer ${spelling} is not in SWIFT_SPELLINGS`,
        );
      }
    }
  }
  for (const entry of SWIFT_SPELLINGS) {
    if (!used.has(entry.swift)) {
      problems.push(
        `SWIFT_SPELLINGS: no sample uses ${entry.swift} (${entry.owner}); remove the entry or fix the sample`,
      );
    }
  }
  // the Objective-C names of the samples' own Swift classes, for the Objective-C files' messages
  for (const type of types) {
    const own = type.funcs
      .filter((func) => func.selector)
      .map((func) => `${func.isStatic ? '+' : '-'}${func.selector}`);
    const statics = [...type.objcStatics].map((name) => `+${name}`);
    objcSelectors.set(
      type.objcName,
      new Set([...(objcSelectors.get(type.objcName) ?? []), ...own, ...statics]),
    );
  }
}

interface ObjcFile {
  file: string;
  code: string;
  found: Directives;
}

function checkObjc(
  context: Context,
  file: ObjcFile,
  swiftClasses: Map<string, Set<string>>,
  swiftTarget: string,
): void {
  const { headers, problems } = context;
  const where = (at: number) =>
    `${path.relative(context.hostDir, file.file)}:${lineOf(file.code, at)}`;
  const imports: string[] = [];
  for (const entry of file.found.imports) {
    const [first = '', ...rest] = entry.target.split('/');
    const basename = path.basename(entry.target);
    if (!entry.angle) {
      if (basename.endsWith('-Swift.h')) {
        if (basename !== `${swiftTarget}-Swift.h`) {
          problems.push(
            `${where(entry.at)}: ${basename}: the target's Swift header is ${swiftTarget}-Swift.h (the Podfile's target)`,
          );
        }
      } else if (!existsSync(path.join(path.dirname(file.file), entry.target))) {
        problems.push(`${where(entry.at)}: "${entry.target}" is no file beside it`);
      }
      continue;
    }
    if (OBJC_SYSTEM_HEADERS.has(first) || rest.length === 0) {
      continue;
    }
    const knownDir =
      first === headers.codegenLibrary ||
      context.podModules.has(first) ||
      context.podNames.has(first);
    if (!knownDir || !headers.has(basename)) {
      problems.push(
        `${where(entry.at)}: <${entry.target}> is no header of React Native or of codegen's ${headers.codegenLibrary}`,
      );
    }
    imports.push(basename);
  }
  const decls = headers.reachedFrom(imports);
  const code = file.code;
  for (const flag of file.found.conditionNames) {
    if (flag.startsWith('RCT') && !headers.flags.has(flag)) {
      problems.push(
        `${path.relative(context.hostDir, file.file)}: #if tests ${flag}, which no React Native header tests`,
      );
    }
  }
  for (const match of code.matchAll(/\bRCT\w+/g)) {
    context.seen.names.add(match[0]);
    if (!decls.declares(match[0])) {
      problems.push(`${where(match.index ?? 0)}: ${match[0]} is declared by no header it imports`);
    }
  }
  // C++ names
  for (const match of code.matchAll(/\bfacebook::react((?:::\w+)+)/g)) {
    for (const part of (match[1] ?? '').split('::').filter(Boolean)) {
      if (!decls.cxxTypes.has(part)) {
        problems.push(
          `${where(match.index ?? 0)}: facebook::react…::${part} is declared by no header it imports`,
        );
      }
    }
  }
  for (const match of code.matchAll(/\bJS::\w+::\w+/g)) {
    if (!decls.structs.has(match[0])) {
      problems.push(`${where(match.index ?? 0)}: ${match[0]} is no struct of codegen's header`);
    }
  }
  // classes and what they implement
  const containers = readContainers(code, file.file, decls.macros);
  const interfaces = containers.filter((container) => container.kind === 'interface');
  for (const declared of interfaces.filter((container) =>
    container.category?.startsWith('macro '),
  )) {
    if (!swiftClasses.has(declared.name)) {
      problems.push(
        `${where(declared.at)}: ${declared.category?.slice(6)} names ${declared.name}, which is the @objc name of no Swift class of the samples`,
      );
    }
  }
  for (const implementation of containers.filter(
    (container) => container.kind === 'implementation',
  )) {
    const declared = interfaces.filter(
      (container) =>
        container.name === implementation.name &&
        (container.category ?? '') === (implementation.category ?? ''),
    );
    const protocols = declared
      .flatMap((container) => container.protocols)
      .filter((protocol) => decls.isProtocol(protocol));
    if (protocols.length === 0) {
      continue;
    }
    const owner = `${implementation.name}${implementation.category ? ` (${implementation.category})` : ''}`;
    for (const method of implementation.methods) {
      context.seen.selectors.add(method.selector);
      const declaration = protocols
        .map((protocol) => decls.find(protocol, method.selector, method.instance))
        .find(Boolean);
      if (!declaration) {
        problems.push(
          `${where(method.at)}: ${owner} implements ${method.instance ? '-' : '+'}${method.selector}, which none of ${protocols.join(', ')} declares`,
        );
        continue;
      }
      const mine = [method.returnType, ...method.paramTypes];
      const theirs = [declaration.returnType, ...declaration.paramTypes];
      if (mine.map(squash).join('|') !== theirs.map(squash).join('|')) {
        const show = (types: string[]) =>
          types.map((type) => type.replace(/\s+/g, ' ').trim()).join(', ');
        problems.push(
          `${where(method.at)}: ${owner} -${method.selector} has the types (${show(mine)}), declared as (${show(theirs)})`,
        );
      }
    }
    for (const method of decls.required(protocols)) {
      if (!implementation.methods.some((mine) => mine.selector === method.selector)) {
        problems.push(
          `${where(implementation.at)}: ${owner} implements no ${method.selector} of ${protocols.join(', ')}`,
        );
      }
    }
  }
  // messages to React Native classes and to the samples' Swift classes
  for (const match of code.matchAll(/\[\s*([A-Za-z_]\w*)(?:\s*\.\s*(\w+))?\s+(?=[A-Za-z_])/g)) {
    const receiver = match[1] ?? '';
    const property = match[2];
    const open = match.index ?? 0;
    const inner = code.slice(open + match[0].length, matching(code, open));
    const selector = messageSelector(inner);
    if (!selector) {
      continue;
    }
    const swift = swiftClasses.get(receiver);
    if (swift) {
      if (property && !swift.has(`+${property}`)) {
        problems.push(
          `${where(open)}: ${receiver}.${property} is no @objc class property of the Swift class ${receiver}`,
        );
      }
      const sign = property ? '-' : '+';
      if (!swift.has(`${sign}${selector}`)) {
        problems.push(
          `${where(open)}: [${receiver}${property ? `.${property}` : ''} ${selector}] names no @objc(${selector}) of the Swift class ${receiver}`,
        );
      }
    } else if (decls.isClass(receiver) && !property && !decls.find(receiver, selector, false)) {
      problems.push(
        `${where(open)}: +[${receiver} ${selector}] is declared by no header it imports`,
      );
    }
  }
  // members called on codegen's structs
  for (const match of code.matchAll(/\(\s*(?:const\s+)?(JS::\w+::\w+)\s*&?\s*\)\s*(\w+)/g)) {
    const name = match[2] ?? '';
    for (const use of code.matchAll(
      new RegExp(`\\b${name}((?:\\s*\\.\\s*\\w+\\s*\\(\\s*\\))+)`, 'g'),
    )) {
      let struct: string | undefined = match[1];
      for (const member of (use[1] ?? '').matchAll(/\.\s*(\w+)/g)) {
        const members = struct ? decls.structs.get(struct) : undefined;
        if (!members) {
          break;
        }
        const returned = members.get(member[1] ?? '');
        if (returned === undefined) {
          problems.push(`${where(use.index ?? 0)}: ${struct} has no member ${member[1]}()`);
          break;
        }
        struct = returned;
      }
    }
  }
}

/** The selector of a message's text after its receiver. */
function messageSelector(inner: string): string | null {
  const pieces: string[] = [];
  let depth = 0;
  let j = 0;
  while (j < inner.length) {
    const c = inner[j] ?? '';
    if ('([{'.includes(c)) {
      depth += 1;
    } else if (')]}'.includes(c)) {
      depth -= 1;
    } else if (depth === 0 && /[A-Za-z_]/.test(c) && !/[\w.]/.test(inner[j - 1] ?? '')) {
      const word = /^[A-Za-z_]\w*/.exec(inner.slice(j))?.[0] ?? '';
      const after = inner.slice(j + word.length);
      if (/^\s*:(?!:)/.test(after) && (pieces.length === 0 || /\s$/.test(inner.slice(0, j)))) {
        pieces.push(`${word}:`);
      } else if (pieces.length === 0 && j === 0) {
        return /^\s*$/.test(after) ? word : null;
      }
      j += word.length;
      continue;
    }
    j += 1;
  }
  return pieces.length > 0 ? pieces.join('') : null;
}

function checkPodfile(context: Context, file: string): string | undefined {
  const { problems, ruby } = context;
  const raw = readFileSync(file, 'utf8');
  const code = blank(raw, 'ruby', true);
  const where = (at: number) => `Podfile:${lineOf(code, at)}`;
  if (!/^\s*require\b.*react_native_pods/m.test(blank(raw, 'ruby', false))) {
    problems.push('Podfile: loads no react-native/scripts/react_native_pods.rb');
  }
  const locals = new Set<string>();
  for (const match of code.matchAll(/\b([a-z_]\w*)\s*=(?![=~>])/g)) {
    locals.add(match[1] ?? '');
  }
  for (const match of code.matchAll(/\|([^|]*)\|/g)) {
    (match[1] ?? '').split(',').forEach((name) => locals.add(name.trim()));
  }
  for (const match of code.matchAll(/(?<![\w.:$@])([a-z_]\w*[!?]?)(?![\w!?])/g)) {
    const name = match[1] ?? '';
    const at = match.index ?? 0;
    const after = code.slice(at + name.length, at + name.length + 3);
    if (
      RUBY_KEYWORDS.has(name) ||
      RUBY_BUILTINS.has(name) ||
      locals.has(name) ||
      /^\s*:(?!:)/.test(after) ||
      /^=[^=~>]/.test(after.trimStart())
    ) {
      continue;
    }
    const def = ruby.methods.get(name);
    context.seen.ruby.add(name);
    if (!def) {
      problems.push(
        `${where(at)}: ${name} is defined neither by React Native's scripts nor by CocoaPods' Podfile DSL`,
      );
      continue;
    }
    const rest = code.slice(at + name.length);
    let args = '';
    if (rest.startsWith('(')) {
      args = rest.slice(1, matching(rest, 0));
    } else if (/^[ \t]+[^\s=]/.test(rest) && !/^[ \t]+(do|if|unless|then|and|or)\b/.test(rest)) {
      args = rest.slice(0, rest.indexOf('\n') < 0 ? rest.length : rest.indexOf('\n'));
    }
    const given = splitTop(args);
    const keywords = given.flatMap((arg) => {
      const keyword = /^:(\w+)\s*=>|^(\w+):(?!:)/.exec(arg);
      return keyword ? [keyword[1] ?? keyword[2] ?? ''] : [];
    });
    const positional = given.length - keywords.length;
    const required = def.positional.filter((param) => !param.optional).length;
    if (positional < required || (!def.rest && positional > def.positional.length)) {
      problems.push(
        `${where(at)}: ${name} takes ${required}–${def.positional.length} positional arguments, given ${positional}`,
      );
    }
    for (const keyword of keywords) {
      if (!def.keywords.has(keyword) && !def.keywordRest) {
        problems.push(
          `${where(at)}: ${name} has no keyword argument ${keyword} (it takes ${[...def.keywords.keys()].join(', ') || 'none'})`,
        );
      }
    }
    for (const [keyword, optional] of def.keywords) {
      if (!optional && !keywords.includes(keyword)) {
        problems.push(`${where(at)}: ${name} needs the keyword argument ${keyword}`);
      }
    }
  }
  for (const match of code.matchAll(/\b([A-Z]\w*)\.([a-z_]\w*[!?]?)/g)) {
    const methods = ruby.classMethods.get(match[1] ?? '');
    if (methods && !methods.has(match[2] ?? '')) {
      problems.push(
        `${where(match.index ?? 0)}: ${match[1]}.${match[2]} is defined by no React Native script`,
      );
    }
  }
  return /\btarget\s+'([^']+)'|\btarget\s+"([^"]+)"/.exec(raw)?.slice(1).find(Boolean);
}

function checkCodegenConfig(context: Context, swiftTypes: SwiftType[], objc: ObjcFile[]): void {
  const { problems, codegenConfig } = context;
  const ios = codegenConfig.ios ?? {};
  const handlers = ios.modulesConformingToProtocol?.RCTURLRequestHandler;
  const named = new Set(
    handlers === undefined ? [] : Array.isArray(handlers) ? handlers : [handlers],
  );
  for (const type of swiftTypes.filter((candidate) =>
    candidate.inherits.includes('RCTURLRequestHandler'),
  )) {
    if (!named.has(type.objcName)) {
      problems.push(
        `package.json: codegenConfig.ios.modulesConformingToProtocol.RCTURLRequestHandler does not name ${type.objcName} (${path.relative(context.hostDir, type.file)}), so React Native never creates it`,
      );
    }
    named.delete(type.objcName);
  }
  for (const name of named) {
    problems.push(
      `package.json: codegenConfig names the request handler ${name}, which no Swift class of the samples is`,
    );
  }
  const implementations = objc.flatMap((file) =>
    readContainers(file.code, file.file, new Set(['RCT_EXTERN_MODULE'])).map((container) => ({
      container,
      file,
    })),
  );
  for (const [module, className] of Object.entries(ios.modulesProvider ?? {})) {
    const haste = context.schemaModules.get(module);
    const found = implementations.find(
      ({ container }) =>
        container.kind === 'implementation' && container.name === className && !container.category,
    );
    const declared = implementations.find(
      ({ container }) => container.kind === 'interface' && container.name === className,
    );
    if (!found || !declared) {
      problems.push(
        `package.json: modulesProvider maps ${module} to ${className}, which no .mm of the samples implements`,
      );
      continue;
    }
    const protocol = `${haste ?? `Native${module}`}Spec`;
    if (!declared.container.protocols.includes(protocol)) {
      problems.push(
        `${path.relative(context.hostDir, found.file.file)}: ${className} does not adopt ${protocol}`,
      );
    }
    const body = found.file.code.slice(found.container.bodyStart, found.container.bodyEnd);
    if (!body.includes(`${protocol}JSI`)) {
      problems.push(
        `${path.relative(context.hostDir, found.file.file)}: ${className}'s getTurboModule: does not make a ${protocol}JSI`,
      );
    }
  }
}

function podModules(reactNative: string): { modules: Set<string>; names: Set<string> } {
  const modules = new Set<string>();
  const names = new Set<string>();
  const specs = listFiles(
    reactNative,
    (file) => file.endsWith('.podspec') || file.endsWith('.podspec.template'),
  );
  for (const spec of specs) {
    const text = blank(readFileSync(spec, 'utf8'), 'ruby', false);
    const variables = new Map(
      [...text.matchAll(/^\s*(\w+)\s*=\s*["']([^"']+)["']/gm)].map((match) => [
        match[1] ?? '',
        match[2] ?? '',
      ]),
    );
    const value = (attribute: string) => {
      const match = new RegExp(`\\bs\\.${attribute}\\s*=\\s*(?:["']([^"']+)["']|(\\w+))`).exec(
        text,
      );
      return match ? (match[1] ?? variables.get(match[2] ?? '')) : undefined;
    };
    const name = value('name');
    if (!name) {
      continue;
    }
    names.add(name);
    // CocoaPods' module name: module_name, else header_dir, else the pod's name
    const module = value('module_name') ?? value('header_dir') ?? name;
    modules.add(module.replace(/[^A-Za-z0-9_]/g, '_'));
    const headerDir = value('header_dir');
    if (headerDir) {
      names.add(headerDir);
    }
  }
  return { modules, names };
}

// headers of a codegen output the caller keeps, read once
const headerCache = new Map<string, Headers>();

function readVersion(reactNative: string): string {
  return (
    JSON.parse(readFileSync(path.join(reactNative, 'package.json'), 'utf8')) as { version: string }
  ).version;
}

/** Checks the iOS samples against React Native's headers and scripts. */
export function checkIosHost(options: IosCheckOptions = {}): IosCheckResult {
  const rootDir = path.resolve(options.rootDir ?? path.join(__dirname, '..', '..'));
  const hostDir = path.resolve(options.hostDir ?? path.join(rootDir, 'host', 'ios'));
  const reactNative = path.join(rootDir, 'node_modules', 'react-native');
  const codegenConfig =
    (
      JSON.parse(readFileSync(path.join(rootDir, 'package.json'), 'utf8')) as {
        codegenConfig?: CodegenConfig;
      }
    ).codegenConfig ?? {};
  const library = codegenConfig.name ?? '';
  let codegenDir = options.codegenDir;
  let temporary: string | undefined;
  const problems: string[] = [];
  try {
    if (!codegenDir) {
      temporary = mkdtempSync(path.join(tmpdir(), 'morvanta-ios-check-'));
      codegenDir = temporary;
      const run = runCodegen(rootDir, codegenDir);
      problems.push(...run.problems.map((problem) => `codegen: ${problem}`));
    }
    const key = `${reactNative}\n${codegenDir}`;
    const headers =
      headerCache.get(key) ?? new Headers(reactNative, path.join(codegenDir, 'ios'), library);
    if (options.codegenDir) {
      headerCache.set(key, headers);
    }
    const schemaFile = path.join(codegenDir, 'schema.json');
    const schema = existsSync(schemaFile)
      ? (JSON.parse(readFileSync(schemaFile, 'utf8')) as {
          modules: Record<string, { moduleName: string }>;
        })
      : { modules: {} };
    const pods = podModules(reactNative);
    const context: Context = {
      hostDir,
      headers,
      ruby: readRubyDefinitions(path.join(reactNative, 'scripts')),
      podModules: pods.modules,
      podNames: pods.names,
      codegenConfig,
      schemaModules: new Map(
        Object.entries(schema.modules).map(([haste, module]) => [module.moduleName, haste]),
      ),
      problems,
      seen: { names: new Set(), selectors: new Set(), ruby: new Set() },
    };
    const sources = listFiles(
      hostDir,
      (file) => /\.(swift|m|mm)$/.test(file) && !file.includes(`${path.sep}Pods${path.sep}`),
    );
    if (
      !existsSync(path.join(hostDir, 'Podfile')) ||
      !sources.some((file) => file.endsWith('.swift'))
    ) {
      problems.push(`${hostDir}: no Podfile or no Swift sources to check`);
      return { ok: false, messages: problems };
    }
    const target = checkPodfile(context, path.join(hostDir, 'Podfile')) ?? '';
    const swiftFiles: SwiftFile[] = sources
      .filter((file) => file.endsWith('.swift'))
      .map((file) => {
        const code = blank(readFileSync(file, 'utf8'), 'swift', true);
        return {
          file,
          code,
          imports: [...code.matchAll(/^\s*import\s+(\w+)/gm)].map((match) => ({
            name: match[1] ?? '',
            at: match.index ?? 0,
          })),
          types: readSwiftTypes(file, code),
        };
      });
    const swiftClasses = new Map<string, Set<string>>();
    checkSwift(context, swiftFiles, swiftClasses);
    const objcFiles: ObjcFile[] = sources
      .filter((file) => /\.mm?$/.test(file))
      .map((file) => {
        const found = directives(blank(readFileSync(file, 'utf8'), 'c', false));
        return { file, code: blank(found.code, 'c', true), found };
      });
    for (const file of objcFiles) {
      checkObjc(context, file, swiftClasses, target);
    }
    checkCodegenConfig(
      context,
      swiftFiles.flatMap((file) => file.types),
      objcFiles,
    );
    const { names, selectors, ruby } = context.seen;
    if (names.size === 0 || selectors.size === 0 || ruby.size === 0) {
      problems.push(
        `found ${names.size} React Native names, ${selectors.size} selectors and ${ruby.size} Ruby methods to check: the samples or this check's reading of them are broken`,
      );
    }
    if (problems.length > 0) {
      return { ok: false, messages: [...new Set(problems)] };
    }
    return {
      ok: true,
      messages: [
        `iOS host: ${swiftFiles.length} Swift and ${objcFiles.length} Objective-C files and the Podfile use ` +
          `${names.size} React Native names, ${selectors.size} selectors and ${ruby.size} Ruby methods, ` +
          `each declared by React Native ${readVersion(reactNative)}`,
      ],
    };
  } finally {
    if (temporary) {
      rmSync(temporary, { recursive: true, force: true });
    }
  }
}

function main(): void {
  let result: IosCheckResult;
  try {
    result = checkIosHost();
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 1;
    return;
  }
  const { ok, messages } = result;
  if (!ok) {
    console.error(`iOS host check:\n  ${messages.join('\n  ')}`);
    process.exitCode = 1;
    return;
  }
  console.log(messages.join('\n'));
}

if (require.main === module) {
  main();
}

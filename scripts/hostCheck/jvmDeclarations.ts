// The declarations of a Kotlin or Java source file, as normalised signatures for comparing a stub
// with the file it stands for: the kind and name of each class, interface or object, and each
// function, constructor and property with its types. Modifiers, annotations, parameter names,
// default values, bodies, comments, package qualifiers and whitespace are left out. Declarations
// inside function bodies, initialisers and anonymous objects are not members and are skipped.

export type Language = 'kotlin' | 'java';

export interface Declaration {
  /** what it is: class, interface, fun interface, object, enum class, fun, constructor, val ... */
  kind: string;
  /** the enclosing types and the name, e.g. NetworkingModule.Companion.setCustomClientBuilder */
  name: string;
  /** parameter types of a function or constructor */
  parameters?: string[];
  /** return type of a function, type of a property; null where the source leaves it inferred */
  type?: string | null;
  /** the declaration as one line, e.g. `fun Promise.reject(String?, String?): Unit` */
  signature: string;
}

export function languageOf(file: string): Language | null {
  if (file.endsWith('.kt')) {
    return 'kotlin';
  }
  return file.endsWith('.java') ? 'java' : null;
}

const OPENERS: Record<string, string> = { '(': ')', '[': ']', '{': '}' };

/** The source without comments, and with every string and character literal emptied. */
export function stripCommentsAndLiterals(source: string, language: Language): string {
  let out = '';
  let i = 0;
  const kotlin = language === 'kotlin';

  // index after the template expression whose `{` is at `start`
  const skipTemplate = (start: number): number => {
    let depth = 0;
    let j = start;
    while (j < source.length) {
      const c = source[j];
      if (c === '"') {
        j = skipString(j);
        continue;
      }
      if (c === "'") {
        j = skipChar(j);
        continue;
      }
      if (c === '{') {
        depth += 1;
      } else if (c === '}') {
        depth -= 1;
        if (depth === 0) {
          return j + 1;
        }
      }
      j += 1;
    }
    return j;
  };

  // index after the string literal that starts at `start`
  const skipString = (start: number): number => {
    if (source.startsWith('"""', start)) {
      let j = start + 3;
      while (j < source.length) {
        if (kotlin && source.startsWith('${', j)) {
          j = skipTemplate(j + 1);
          continue;
        }
        if (source.startsWith('"""', j)) {
          j += 3;
          while (source[j] === '"') {
            j += 1;
          }
          return j;
        }
        j += 1;
      }
      return j;
    }
    let j = start + 1;
    while (j < source.length) {
      const c = source[j];
      if (c === '\\') {
        j += 2;
        continue;
      }
      if (kotlin && c === '$' && source[j + 1] === '{') {
        j = skipTemplate(j + 1);
        continue;
      }
      if (c === '"' || c === '\n') {
        return j + 1;
      }
      j += 1;
    }
    return j;
  };

  const skipChar = (start: number): number => {
    let j = start + 1;
    while (j < source.length && source[j] !== "'" && source[j] !== '\n') {
      j += source[j] === '\\' ? 2 : 1;
    }
    return j + 1;
  };

  while (i < source.length) {
    const c = source[i];
    const next = source[i + 1];
    if (c === '/' && next === '/') {
      while (i < source.length && source[i] !== '\n') {
        i += 1;
      }
    } else if (c === '/' && next === '*') {
      // Kotlin's block comments nest, Java's do not
      let depth = 0;
      while (i < source.length) {
        if (source.startsWith('/*', i) && (kotlin || depth === 0)) {
          depth += 1;
          i += 2;
        } else if (source.startsWith('*/', i)) {
          depth -= 1;
          i += 2;
          if (depth === 0) {
            break;
          }
        } else {
          i += 1;
        }
      }
      out += ' ';
    } else if (c === '"') {
      i = skipString(i);
      out += '""';
    } else if (c === "'") {
      i = skipChar(i);
      out += "''";
    } else {
      out += c;
      i += 1;
    }
  }
  return out;
}

/** Index after the bracket group that opens at `start` ((), [] or {}). */
function skipGroup(text: string, start: number): number {
  const stack: string[] = [];
  for (let i = start; i < text.length; i += 1) {
    const c = text[i] as string;
    if (c in OPENERS) {
      stack.push(OPENERS[c] as string);
    } else if (c === stack[stack.length - 1]) {
      stack.pop();
      if (stack.length === 0) {
        return i + 1;
      }
    }
  }
  return text.length;
}

/** Index after the type argument list that opens at `start` (`<`); `->` closes nothing. */
function skipAngles(text: string, start: number): number {
  let depth = 0;
  for (let i = start; i < text.length; i += 1) {
    const c = text[i] as string;
    if (c in OPENERS) {
      i = skipGroup(text, i) - 1;
    } else if (c === '<') {
      depth += 1;
    } else if (c === '>' && text[i - 1] !== '-') {
      depth -= 1;
      if (depth === 0) {
        return i + 1;
      }
    }
  }
  return text.length;
}

/** Splits at the commas outside brackets and type argument lists. */
function splitTopLevel(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let current = '';
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i] as string;
    if (c in OPENERS || c === '<') {
      depth += 1;
    } else if (c === ')' || c === ']' || c === '}' || (c === '>' && text[i - 1] !== '-')) {
      depth -= 1;
    } else if (c === ',' && depth === 0) {
      parts.push(current);
      current = '';
      continue;
    }
    current += c;
  }
  parts.push(current);
  return parts.map((part) => part.trim()).filter((part) => part.length > 0);
}

/** Index of the first character of `chars` outside brackets and type arguments, or -1. */
function indexOutside(text: string, chars: string): number {
  let depth = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i] as string;
    if (depth === 0 && chars.includes(c)) {
      return i;
    }
    if (c in OPENERS || c === '<') {
      depth += 1;
    } else if (c === ')' || c === ']' || c === '}' || (c === '>' && text[i - 1] !== '-')) {
      depth -= 1;
    }
  }
  return -1;
}

const ANNOTATION =
  /@(?:\[|(?:(?:field|get|set|param|property|file|receiver|setparam|delegate|all):)?[A-Za-z_][\w.]*)/y;

/** The text without annotations, their arguments included. */
function stripAnnotations(text: string): string {
  let out = '';
  let i = 0;
  while (i < text.length) {
    ANNOTATION.lastIndex = i;
    const match =
      text[i] === '@' && !text.startsWith('@interface', i) ? ANNOTATION.exec(text) : null;
    if (!match) {
      out += text[i];
      i += 1;
      continue;
    }
    i += match[0].length;
    if (match[0] === '@[') {
      i = skipGroup(text, i - 1);
      continue;
    }
    let j = i;
    while (text[j] === ' ' || text[j] === '\t' || text[j] === '\n') {
      j += 1;
    }
    if (text[j] === '(') {
      i = skipGroup(text, j);
    }
    out += ' ';
  }
  return out;
}

/** A type as written, without whitespace, annotations, parameter names or package qualifiers. */
export function normaliseType(type: string): string {
  return (
    stripAnnotations(type)
      // parameter names of function types: (name: Boolean) -> Unit
      .replace(/[A-Za-z_]\w*\s*:(?!:)/g, '')
      // one space between words (out T, vararg String), none around symbols
      .replace(/\s+/g, ' ')
      .replace(/\s*([^\w\s])\s*/g, '$1')
      .trim()
      // com.facebook.react.X -> X, java.util.Map.Entry -> Map.Entry
      .replace(/\b(?:[a-z_][\w]*\.)+(?=[A-Z_])/g, '')
  );
}

const KOTLIN_MODIFIERS = new Set([
  'public',
  'private',
  'protected',
  'internal',
  'open',
  'abstract',
  'final',
  'override',
  'sealed',
  'data',
  'inner',
  'value',
  'inline',
  'noinline',
  'crossinline',
  'suspend',
  'operator',
  'infix',
  'tailrec',
  'external',
  'const',
  'lateinit',
  'expect',
  'actual',
  'vararg',
  'reified',
]);

/** Words that make a kind with the keyword after them: `fun interface`, `companion object` ... */
const KIND_WORDS: Record<string, string> = {
  enum: 'class',
  annotation: 'class',
  fun: 'interface',
  companion: 'object',
};

/** The declarations of one source, each with its signature text. */
abstract class DeclarationParser {
  readonly declarations: Declaration[] = [];
  protected readonly text: string;

  constructor(source: string, language: Language) {
    this.text = stripCommentsAndLiterals(source, language);
  }

  protected add(declaration: Omit<Declaration, 'signature'>): void {
    const parameters = declaration.parameters ? `(${declaration.parameters.join(', ')})` : '';
    const type = declaration.type ? `: ${declaration.type}` : '';
    this.declarations.push({
      ...declaration,
      signature: `${declaration.kind} ${declaration.name}${parameters}${type}`,
    });
  }
}

class KotlinParser extends DeclarationParser {
  constructor(source: string) {
    super(source, 'kotlin');
  }

  parse(): Declaration[] {
    this.body(0, this.text.length, []);
    return this.declarations;
  }

  private word(at: number): string {
    return /^[A-Za-z_]\w*/.exec(this.text.slice(at, at + 200))?.[0] ?? '';
  }

  private skipSpace(at: number, newlines = true): number {
    let i = at;
    while (i < this.text.length && /\s/.test(this.text[i] as string)) {
      if (!newlines && this.text[i] === '\n') {
        break;
      }
      i += 1;
    }
    return i;
  }

  /** The members between `start` and `end`, inside the types `path`. */
  private body(start: number, end: number, path: string[]): void {
    const kinds: string[] = [];
    let i = start;
    while (i < end) {
      const c = this.text[i] as string;
      if (c === '@') {
        i = this.afterAnnotation(i);
        continue;
      }
      if (c in OPENERS) {
        i = skipGroup(this.text, i);
        kinds.length = 0;
        continue;
      }
      if (!/[A-Za-z_]/.test(c) || /[\w.$]/.test(this.text[i - 1] ?? ' ')) {
        if (!/\s/.test(c)) {
          kinds.length = 0;
        }
        i += 1;
        continue;
      }
      const word = this.word(i);
      const after = i + word.length;
      if (word === 'package' || word === 'import' || word === 'typealias') {
        i = this.text.indexOf('\n', after);
        i = i < 0 ? end : i;
      } else if (KIND_WORDS[word] && this.word(this.skipSpace(after)) === KIND_WORDS[word]) {
        kinds.push(word);
        i = after;
      } else if (KOTLIN_MODIFIERS.has(word)) {
        i = after;
      } else if (word === 'class' || word === 'interface' || word === 'object') {
        i = this.type(word, kinds.splice(0), after, path);
      } else if (word === 'fun') {
        i = this.function(after, path);
      } else if (word === 'val' || word === 'var') {
        i = this.property(word, after, path);
      } else if (word === 'constructor') {
        i = this.constructor_(after, path);
      } else {
        kinds.length = 0;
        i = after;
      }
    }
  }

  private afterAnnotation(at: number): number {
    ANNOTATION.lastIndex = at;
    const match = ANNOTATION.exec(this.text);
    if (!match) {
      return at + 1;
    }
    if (match[0] === '@[') {
      return skipGroup(this.text, at + 1);
    }
    const j = this.skipSpace(at + match[0].length);
    return this.text[j] === '(' ? skipGroup(this.text, j) : at + match[0].length;
  }

  private type(keyword: string, kinds: string[], after: number, path: string[]): number {
    const before = this.text.slice(Math.max(0, after - keyword.length - 2), after - keyword.length);
    if (before.endsWith('::') || before.endsWith('.')) {
      return after; // Foo::class
    }
    let i = this.skipSpace(after);
    let name = this.word(i);
    const companion = kinds.includes('companion');
    if (keyword === 'object' && !companion && (name === '' || this.text[i] === ':')) {
      // an anonymous object of an expression: its members are not declarations of this type
      const open = this.text.indexOf('{', i);
      return open < 0 ? this.text.length : skipGroup(this.text, open);
    }
    if (companion && (name === '' || this.text[i] === ':' || this.text[i] === '{')) {
      name = 'Companion';
    } else {
      i += name.length;
    }
    const kind =
      keyword === 'class'
        ? kinds.includes('enum')
          ? 'enum class'
          : kinds.includes('annotation')
            ? 'annotation class'
            : 'class'
        : keyword === 'interface'
          ? kinds.includes('fun')
            ? 'fun interface'
            : 'interface'
          : companion
            ? 'companion object'
            : 'object';
    const inner = [...path, name];
    this.add({ kind, name: inner.join('.') });
    i = this.skipSpace(i, false);
    if (this.text[i] === '<') {
      i = skipAngles(this.text, i);
    }
    // primary constructor: `(…)` or `private @Inject constructor(…)`, possibly on the next line
    const primary =
      /^\s*((?:@[\w.:]+(?:\([^()]*\))?\s*|(?:public|private|protected|internal)\s+)*constructor\s*)?\(/.exec(
        this.text.slice(i, i + 400),
      );
    if (primary && (primary[1] || !/\n/.test(this.text.slice(i, i + primary[0].length)))) {
      const open = i + primary[0].length - 1;
      const close = skipGroup(this.text, open);
      this.parameters(this.text.slice(open + 1, close - 1), inner, true);
      i = close;
    }
    i = this.skipSpace(i);
    if (this.text[i] === ':') {
      i = this.supertypes(i + 1);
    }
    i = this.skipSpace(i);
    if (this.word(i) === 'where') {
      const open = this.text.indexOf('{', i);
      i = open < 0 ? this.text.length : open;
    }
    if (this.text[i] !== '{') {
      return i;
    }
    const close = skipGroup(this.text, i);
    let membersFrom = i + 1;
    if (kind === 'enum class') {
      // the entries come first, up to a `;`
      let j = membersFrom;
      membersFrom = close - 1;
      while (j < close - 1) {
        const c = this.text[j] as string;
        if (c in OPENERS) {
          j = skipGroup(this.text, j);
        } else if (c === ';') {
          membersFrom = j + 1;
          break;
        } else {
          j += 1;
        }
      }
    }
    this.body(membersFrom, close - 1, inner);
    return close;
  }

  private supertypes(from: number): number {
    let i = from;
    for (;;) {
      i = this.skipSpace(i);
      const match = /^[A-Za-z_][\w.]*/.exec(this.text.slice(i, i + 300));
      if (!match) {
        return i;
      }
      i += match[0].length;
      if (this.text[i] === '<') {
        i = skipAngles(this.text, i);
      }
      if (this.text[i] === '(') {
        i = skipGroup(this.text, i);
      }
      const afterType = this.skipSpace(i);
      if (this.word(afterType) === 'by') {
        i = afterType + 2;
        while (i < this.text.length && !',{\n'.includes(this.text[i] as string)) {
          i = (this.text[i] as string) in OPENERS ? skipGroup(this.text, i) : i + 1;
        }
      }
      const next = this.skipSpace(i);
      if (this.text[next] !== ',') {
        return i;
      }
      i = next + 1;
    }
  }

  /**
   * The parameter types of `(text)`. Of a primary constructor, also the constructor itself and
   * its val/var parameters as properties.
   */
  private parameters(text: string, path: string[], primary: boolean): string[] {
    const types = splitTopLevel(text).map((parameter) => {
      const plain = stripAnnotations(parameter).trim();
      const colon = indexOutside(plain, ':');
      const head = colon < 0 ? plain : plain.slice(0, colon);
      let type = colon < 0 ? '' : plain.slice(colon + 1);
      const equals = indexOutside(type, '=');
      if (equals >= 0) {
        type = type.slice(0, equals);
      }
      const words = head.trim().split(/\s+/);
      const name = words[words.length - 1] ?? '';
      const vararg = words.includes('vararg') ? 'vararg ' : '';
      const normalised = vararg + normaliseType(type);
      if (primary && (words.includes('val') || words.includes('var'))) {
        this.add({
          kind: words.includes('var') ? 'var' : 'val',
          name: [...path, name].join('.'),
          type: normalised,
        });
      }
      return normalised;
    });
    if (primary) {
      this.add({ kind: 'constructor', name: path.join('.'), parameters: types });
    }
    return types;
  }

  private constructor_(after: number, path: string[]): number {
    const open = this.skipSpace(after);
    if (this.text[open] !== '(') {
      return after;
    }
    const close = skipGroup(this.text, open);
    const parameters = this.parameters(this.text.slice(open + 1, close - 1), path, false);
    this.add({ kind: 'constructor', name: path.join('.'), parameters });
    return close;
  }

  /** Reads a declared type after `:` up to `=`, `{`, `by` or the end of the line. */
  private declaredType(after: number): { type: string; end: number } {
    // a long type may start on the next line
    const from = this.skipSpace(after);
    let i = from;
    let depth = 0;
    while (i < this.text.length) {
      const c = this.text[i] as string;
      if (c === '(' || c === '[' || c === '<') {
        depth += 1;
      } else if (c === ')' || c === ']' || (c === '>' && this.text[i - 1] !== '-')) {
        depth -= 1;
      } else if (depth === 0 && (c === '{' || c === '\n' || c === ';' || c === '}')) {
        break;
      } else if (depth === 0 && c === '=' && !'=!<>'.includes(this.text[i + 1] ?? '')) {
        break;
      }
      i += 1;
    }
    const type = this.text.slice(from, i).replace(/\s+(by|where|get|set)\b[^]*$/, '');
    return { type: normaliseType(type), end: i };
  }

  /** `name`, or `Receiver.name` with the receiver normalised, before `(` or `:`. */
  private receiverAndName(from: number, stop: string): { name: string; end: number } {
    let i = this.skipSpace(from);
    if (this.text[i] === '<') {
      i = skipAngles(this.text, i);
    }
    const start = i;
    while (i < this.text.length && !stop.includes(this.text[i] as string)) {
      if (this.text[i] === '<') {
        i = skipAngles(this.text, i);
        continue;
      }
      if (this.text[i] === '(' && stop.includes('(')) {
        break;
      }
      i += 1;
    }
    return { name: normaliseType(this.text.slice(start, i)), end: i };
  }

  private function(after: number, path: string[]): number {
    const start = this.skipSpace(after);
    if (this.text[start] === '(') {
      return after; // an anonymous function
    }
    const { name, end } = this.receiverAndName(start, '(\n=');
    if (this.text[end] !== '(') {
      return end;
    }
    const close = skipGroup(this.text, end);
    const parameters = this.parameters(this.text.slice(end + 1, close - 1), path, false);
    let i = this.skipSpace(close, false);
    let type: string | null = 'Unit';
    if (this.text[i] === ':') {
      const declared = this.declaredType(i + 1);
      type = declared.type;
      i = declared.end;
    } else if (this.text[this.skipSpace(i)] === '=') {
      type = null; // an expression body: the type is inferred
    }
    this.add({ kind: 'fun', name: [...path, name].join('.'), parameters, type });
    return i;
  }

  private property(keyword: string, after: number, path: string[]): number {
    const { end } = this.receiverAndName(after, ':=\n{');
    const name = normaliseType(this.text.slice(after, end).split(/\s(?:by|get|set)\b/)[0] ?? '');
    let type: string | null = null;
    let i = end;
    if (this.text[end] === ':') {
      const declared = this.declaredType(end + 1);
      type = declared.type;
      i = declared.end;
    }
    this.add({ kind: keyword, name: [...path, name].join('.'), type });
    return i;
  }
}

const JAVA_MODIFIERS =
  /\b(public|protected|private|static|final|abstract|native|synchronized|transient|volatile|strictfp|default|sealed|non-sealed)\b/g;
const JAVA_TYPE = /\b(class|interface|enum|record|@interface)\s+([A-Za-z_]\w*)/;

class JavaParser extends DeclarationParser {
  constructor(source: string) {
    super(source, 'java');
  }

  parse(): Declaration[] {
    this.members(0, this.text.length, []);
    return this.declarations;
  }

  /** The members between `start` and `end`: headers ended by `;`, `=` or a `{ … }` body. */
  private members(start: number, end: number, path: string[], enumBody = false): void {
    let header = '';
    let i = start;
    let inEnumConstants = enumBody;
    while (i < end) {
      const c = this.text[i] as string;
      if (c === '@' && !this.text.startsWith('@interface', i)) {
        ANNOTATION.lastIndex = i;
        const match = ANNOTATION.exec(this.text);
        i += match ? match[0].length : 1;
        let j = i;
        while (/\s/.test(this.text[j] ?? '')) {
          j += 1;
        }
        if (this.text[j] === '(') {
          i = skipGroup(this.text, j);
        }
        header += ' ';
        continue;
      }
      if (inEnumConstants) {
        // enum constants, with their arguments and bodies, up to `;`
        if (c === '(' || c === '{') {
          i = skipGroup(this.text, i);
        } else {
          i += 1;
          if (c === ';') {
            inEnumConstants = false;
          }
        }
        continue;
      }
      if (c === '(' || c === '[' || c === '<') {
        const close = c === '<' ? skipAngles(this.text, i) : skipGroup(this.text, i);
        header += this.text.slice(i, close);
        i = close;
        continue;
      }
      if (c === ';') {
        this.header(header, path, false);
        header = '';
        i += 1;
        continue;
      }
      if (c === '=') {
        this.header(header, path, false);
        header = '';
        // the initialiser, up to its `;`
        while (i < end && this.text[i] !== ';') {
          i = this.text[i] === '{' || this.text[i] === '(' ? skipGroup(this.text, i) : i + 1;
        }
        i += 1;
        continue;
      }
      if (c === '{') {
        const close = skipGroup(this.text, i);
        const type = JAVA_TYPE.exec(header);
        if (type) {
          const kind = type[1] as string;
          const inner = [...path, type[2] as string];
          this.add({ kind, name: inner.join('.') });
          this.members(i + 1, close - 1, inner, kind === 'enum');
        } else {
          this.header(header, path, true);
        }
        header = '';
        i = close;
        continue;
      }
      header += c;
      i += 1;
    }
  }

  private header(raw: string, path: string[], hasBody: boolean): void {
    let text = stripAnnotations(raw).replace(JAVA_MODIFIERS, ' ').trim();
    if (text === '' || /^(package|import)\b/.test(text)) {
      return;
    }
    const type = JAVA_TYPE.exec(text);
    if (type) {
      this.add({ kind: type[1] as string, name: [...path, type[2] as string].join('.') });
      return;
    }
    if (text.startsWith('<')) {
      text = text.slice(skipAngles(text, 0)).trim(); // type parameters of a generic method
    }
    const open = indexOutside(text, '(');
    if (open < 0) {
      // a field: `Type name`
      const match = /^([^]*?)\s*\b([A-Za-z_]\w*)\s*$/.exec(text.split(',')[0] ?? '');
      if (match && !hasBody) {
        const name = [...path, match[2] as string].join('.');
        this.add({ kind: 'field', name, type: normaliseType(match[1] as string) });
      }
      return;
    }
    const before = text.slice(0, open).trim();
    const match = /^([^]*?)\s*\b([A-Za-z_]\w*)$/.exec(before);
    if (!match) {
      return;
    }
    const close = skipGroup(text, open);
    const parameters = splitTopLevel(text.slice(open + 1, close - 1)).map((parameter) => {
      const plain = stripAnnotations(parameter)
        .replace(/\bfinal\b/g, ' ')
        .trim();
      const name = /\s*\b([A-Za-z_]\w*)\s*(\[\s*\])*$/.exec(plain);
      return normaliseType(name ? plain.slice(0, name.index) + (name[2] ?? '') : plain);
    });
    const returnType = (match[1] as string).trim();
    const name = [...path, match[2] as string].join('.');
    if (returnType === '' && match[2] === path[path.length - 1]) {
      this.add({ kind: 'constructor', name: path.join('.'), parameters });
    } else {
      this.add({ kind: 'fun', name, parameters, type: normaliseType(returnType) });
    }
  }
}

/** The declarations of a Kotlin or Java source text. */
export function declarationsOf(source: string, language: Language): Declaration[] {
  return language === 'kotlin' ? new KotlinParser(source).parse() : new JavaParser(source).parse();
}

/**
 * The declarations of `stub` that `real` lacks: each must be there with the same kind, name,
 * parameter types and type. A `val` of the stub may be a `var` of the real file, and a type the
 * real file leaves inferred matches any.
 */
export function missingDeclarations(stub: Declaration[], real: Declaration[]): Declaration[] {
  return stub.filter(
    (wanted) =>
      !real.some(
        (found) =>
          found.name === wanted.name &&
          (found.kind === wanted.kind || (wanted.kind === 'val' && found.kind === 'var')) &&
          (found.parameters ?? []).join(',') === (wanted.parameters ?? []).join(',') &&
          (found.type === null || wanted.type === null || found.type === wanted.type),
      ),
  );
}

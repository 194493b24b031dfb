// Swift cannot be compiled on these machines, so the app's Swift is read against a table instead:
// scripts/native/swift-symbols.json lists every type, method (with its argument labels) and
// property of Capacitor, Google Mobile Ads and Flurry that the Swift uses, each with the header or
// source file and line it was read from. A Swift file that names one of those modules' symbols the
// table does not hold fails the check: a method whose Swift name differs from the header's (the
// Flurry `build(includeBackgroundSessionsInMetrics:)` that does not exist), a property an SDK type
// lacks, an override of a method the superclass does not declare, a delegate callback with the
// wrong labels.
//
// Each file is also parsed with the tree-sitter Swift grammar (check-swift-tree.mjs): a syntax
// error fails, and so does a UIKit or Flurry call off the main queue. The symbol reading is lexical: receivers are typed from declarations (`let x: Type`, `let x = Type(…)`,
// `let x = y.member` where the table gives the member's type, parameters) and from the SDK classes
// our classes inherit. What it cannot type (a closure's `$0`, a generic's element) it leaves alone;
// UIKit and Foundation are out of its scope unless the table lists the member on an SDK type.
//
//   node scripts/native/check-swift.mjs        (npm run check:swift)
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { projectRoot } from './capacitor.mjs';
import { loadSwiftParser, syntaxProblems, threadingProblems } from './check-swift-tree.mjs';

export const SWIFT_DIR = 'ios/App/App';
export const TABLE = 'scripts/native/swift-symbols.json';

// Imports that need no table: Apple's frameworks.
const SYSTEM_MODULES = new Set(['UIKit', 'Foundation', 'CoreGraphics', 'WebKit', 'Dispatch']);
// Names that look like an SDK's (its prefixes) and so must be in the table when used.
const SDK_NAME = /^(GAD|CAP|Flurry)/;
// Swift's own global functions, which a bare call may name.
const SWIFT_GLOBALS = new Set([
  'print',
  'max',
  'min',
  'abs',
  'precondition',
  'assert',
  'fatalError',
  'zip',
  'stride',
]);
const KEYWORDS = new Set(
  (
    'if guard let var else return func class struct enum case switch for in while do try catch throw ' +
    'import init deinit self super true false nil as is override open public private fileprivate ' +
    'internal static final lazy weak unowned where break continue default extension protocol ' +
    'typealias subscript get set willSet didSet mutating inout some any repeat defer convenience required'
  ).split(' '),
);

/** Comments and string literals blanked out (newlines kept, so positions keep their line). */
export function stripSwift(source) {
  let out = '';
  for (let i = 0; i < source.length;) {
    if (source.startsWith('//', i)) {
      const end = source.indexOf('\n', i);
      const stop = end < 0 ? source.length : end;
      out += ' '.repeat(stop - i);
      i = stop;
    } else if (source.startsWith('/*', i)) {
      const end = source.indexOf('*/', i + 2);
      const stop = end < 0 ? source.length : end + 2;
      out += source.slice(i, stop).replace(/[^\n]/g, ' ');
      i = stop;
    } else if (source[i] === '"') {
      const triple = source.startsWith('"""', i);
      const quote = triple ? '"""' : '"';
      let j = i + quote.length;
      while (j < source.length && !source.startsWith(quote, j)) j += source[j] === '\\' ? 2 : 1;
      const stop = Math.min(source.length, j + quote.length);
      out += '"' + source.slice(i + 1, stop - 1).replace(/[^\n]/g, ' ') + '"';
      i = stop;
    } else {
      out += source[i++];
    }
  }
  return out;
}

function tokenize(code) {
  const tokens = [];
  const pattern = /[A-Za-z_][A-Za-z0-9_]*|\$\d+|"[^"]*"|\d[\d.]*|\?\?|->|===|!==|[^\s]/g;
  for (const match of code.matchAll(pattern)) tokens.push({ text: match[0], at: match.index });
  return tokens;
}

const isWord = (token) => token && /^[A-Za-z_]\w*$/.test(token.text);
const isName = (token) => isWord(token) && !KEYWORDS.has(token.text);
const closing = { '(': ')', '[': ']', '{': '}' };

/** The index of the token that closes the bracket at `open`. */
function matching(tokens, open) {
  const stack = [];
  for (let i = open; i < tokens.length; i++) {
    const text = tokens[i].text;
    if (closing[text]) stack.push(closing[text]);
    else if (text === stack[stack.length - 1]) {
      stack.pop();
      if (stack.length === 0) return i;
    }
  }
  return tokens.length - 1;
}

/** The argument labels of the call whose "(" is at `open`: `_` for an unlabelled argument. */
function callLabels(tokens, open) {
  const close = matching(tokens, open);
  const labels = [];
  let start = open + 1;
  let depth = 0;
  for (let i = open + 1; i <= close; i++) {
    const text = tokens[i].text;
    if (closing[text]) depth++;
    else if (text === ')' || text === ']' || text === '}') depth--;
    if ((text === ',' && depth === 0) || i === close) {
      if (i > start) {
        // Labels may be keywords (`for:`, `in:`).
        labels.push(isWord(tokens[start]) && tokens[start + 1]?.text === ':' ? tokens[start].text : '_');
      }
      start = i + 1;
    }
  }
  return { labels, close };
}

const signature = (name, labels) => `${name}(${labels.map((label) => `${label}:`).join('')})`;
const baseName = (member) => member.replace(/\(.*$/, '');

/** The table, indexed: types by name, and the members of each type by Swift name. */
export function loadTable(table) {
  const members = new Map();
  for (const entry of table.members) {
    if (!members.has(entry.type)) members.set(entry.type, new Map());
    members.get(entry.type).set(entry.member, entry);
  }
  return { modules: new Set(table.modules), types: table.types, members, system: table.systemMembers ?? {} };
}

/**
 * The member `member` of `type`, of the SDK types it inherits from, or of the system class (UIView)
 * an SDK class inherits, as far as the table lists that class's members; undefined when none has it.
 */
function lookUp(table, type, member) {
  for (let current = type, seen = 0; current && seen < 10; current = table.types[current]?.inherits, seen++) {
    const found = table.members.get(current)?.get(member);
    if (found) return found;
    if (!table.types[current] && table.system[current]?.includes(member)) return { type: current, member };
  }
  return undefined;
}

const hasBaseName = (table, type, name) => {
  for (let current = type, seen = 0; current && seen < 10; current = table.types[current]?.inherits, seen++) {
    for (const member of table.members.get(current)?.keys() ?? []) if (baseName(member) === name) return true;
  }
  return false;
};

/** The methods (with their labels) of `type` and the SDK classes it inherits from, as the table lists them. */
const superMethods = (table, type) => {
  const methods = [];
  for (let current = type, seen = 0; current && seen < 10; current = table.types[current]?.inherits, seen++) {
    for (const member of table.members.get(current)?.keys() ?? [])
      if (member.includes('(')) methods.push(member);
  }
  return methods;
};

/** Levenshtein distance between two names. */
function editDistance(a, b) {
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const current = [i];
    for (let j = 1; j <= b.length; j++) {
      current[j] = Math.min(
        previous[j] + 1,
        current[j - 1] + 1,
        previous[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1),
      );
    }
    previous = current;
  }
  return previous[b.length];
}

/** The type named at `i` (`Type` of `Type?`); undefined for a collection, tuple or closure type. */
const plainType = (tokens, i) => (isName(tokens[i]) ? tokens[i].text : undefined);

/**
 * Problems with one Swift file, as "path:line: text". `ownNames` holds the functions and
 * properties our own Swift declares (any file), which a bare call may name.
 */
export function checkSwiftFile(path, source, table, ownNames) {
  const problems = [];
  const code = stripSwift(source);
  const lineOf = (at) => code.slice(0, at).split('\n').length;
  const report = (at, text) => problems.push(`${path}:${lineOf(at)}: ${text}`);
  const tokens = tokenize(code);
  const isSdkType = (name) => Object.hasOwn(table.types, name);

  for (const match of code.matchAll(/^\s*import\s+(\w+)/gm)) {
    if (!table.modules.has(match[1]) && !SYSTEM_MODULES.has(match[1])) {
      report(match.index, `imports ${match[1]}, a module the symbol table does not know (${TABLE})`);
    }
  }

  // Classes, their SDK superclass and protocols, and the token span of their bodies.
  const classes = [];
  const annotated = new Map(); // property or parameter name → written type (any declaration)
  for (let i = 0; i < tokens.length; i++) {
    const text = tokens[i].text;
    if ((text === 'class' || text === 'struct' || text === 'enum') && isName(tokens[i + 1])) {
      const name = tokens[i + 1].text;
      const inherits = [];
      let j = i + 2;
      if (tokens[j]?.text === ':') {
        for (j++; j < tokens.length && tokens[j].text !== '{'; j++)
          if (isName(tokens[j])) inherits.push(tokens[j]);
      }
      while (j < tokens.length && tokens[j].text !== '{') j++;
      classes.push({ name, inherits, open: j, close: matching(tokens, j) });
    }
    if (
      isName(tokens[i]) &&
      tokens[i + 1]?.text === ':' &&
      /^[A-Z]/.test(tokens[i + 2]?.text ?? '') &&
      !['(', '.'].includes(tokens[i + 3]?.text) &&
      tokens[i - 1]?.text !== '?'
    ) {
      const type = plainType(tokens, i + 2);
      const previous = annotated.get(tokens[i].text);
      annotated.set(tokens[i].text, previous === undefined || previous === type ? type : null);
    }
  }
  const enclosing = (index) =>
    classes.filter((c) => c.open < index && index < c.close).sort((a, b) => b.open - a.open)[0];
  // Swift names the superclass first; an SDK protocol there is no superclass.
  const sdkSuper = (c) => {
    const first = c?.inherits[0]?.text;
    return first && isSdkType(first) && table.types[first].kind === 'class' ? first : undefined;
  };

  for (const c of classes) {
    for (const token of c.inherits) {
      if (SDK_NAME.test(token.text) && !isSdkType(token.text)) {
        report(token.at, `${c.name} inherits from ${token.text}, which the symbol table does not hold`);
      }
    }
    // A delegate callback must have exactly the labels its protocol declares.
    const protocols = c.inherits.map((t) => t.text).filter((name) => table.types[name]?.kind === 'protocol');
    for (let i = c.open; i < c.close; i++) {
      if (tokens[i].text !== 'func' || !isName(tokens[i + 1]) || enclosing(i) !== c) continue;
      const name = tokens[i + 1].text;
      const open = tokens[i + 2]?.text === '(' ? i + 2 : -1;
      if (open < 0) continue;
      const params = parameterLabels(tokens, open);
      const member = signature(name, params);
      const override = tokens.slice(Math.max(c.open, i - 6), i).some((t) => t.text === 'override');
      const superName = sdkSuper(c);
      if (override && superName && !lookUp(table, superName, member)) {
        report(tokens[i].at, `overrides ${member}, which ${superName} does not declare (${TABLE})`);
      }
      const hook = superName && !override ? lookUp(table, superName, member) : undefined;
      if (hook && hook.member.includes('(')) {
        // Swift refuses a redeclaration of a superclass method without `override`.
        report(tokens[i].at, `${member} overrides ${hook.type}.${hook.member} without \`override\``);
      } else if (superName && !override) {
        // A near miss of a hook's name compiles, and the hook is then never called.
        const labels = member.slice(name.length);
        const near = superMethods(table, superName).find(
          (method) =>
            method.slice(baseName(method).length) === labels &&
            baseName(method) !== name &&
            editDistance(baseName(method), name) <= 2,
        );
        if (near)
          report(
            tokens[i].at,
            `${member} looks like a misspelling of ${superName}'s ${near}, which is never called`,
          );
      }
      for (const protocol of protocols) {
        if (hasBaseName(table, protocol, name) && !lookUp(table, protocol, member)) {
          report(tokens[i].at, `${member} is not a method of ${protocol} (${TABLE})`);
        }
      }
    }
  }

  // Receivers, typed as the code declares them, read in order.
  const declared = new Map(); // name → type, the latest declaration so far
  const typeOfName = (name, index) => {
    if (declared.has(name)) return declared.get(name);
    const c = enclosing(index);
    if (name === 'self') return c?.name;
    if (name === 'super') return sdkSuper(c);
    const superName = sdkSuper(c);
    if (superName && !ownNames.has(name)) return lookUp(table, superName, name)?.returns;
    return annotated.get(name) ?? undefined;
  };

  const memberOf = (type, member, at) => {
    if (!type) return { type: undefined };
    // A type alias of a Swift type (JSObject is a Dictionary): its members are the standard library's.
    if (isSdkType(type) && table.types[type].kind !== 'typealias') {
      const found = lookUp(table, type, member);
      if (!found) {
        report(at, `${type}.${member} is not in the symbol table (${TABLE}): read it in the SDK's header`);
        return { type: undefined };
      }
      return { type: found.returns };
    }
    const own = classes.find((c) => c.name === type);
    if (own) {
      const name = baseName(member);
      if (ownNames.has(name)) return { type: annotated.get(name) ?? undefined };
      const superName = sdkSuper(own);
      if (superName) return memberOf(superName, member, at);
    }
    return { type: undefined };
  };

  /** Walks the member chain that starts at `start`; answers its type and the index after it. */
  const chain = (start) => {
    let i = start;
    const first = tokens[i];
    let type;
    let name = first.text;
    if (isSdkType(name)) {
      if (tokens[i + 1]?.text === '(') {
        const { labels, close } = callLabels(tokens, i + 1);
        const init = signature('init', labels);
        memberOf(name, init, first.at);
        type = lookUp(table, name, init) ? name : undefined;
        i = close;
      } else {
        type = `${name}.Type`;
      }
    } else if (SDK_NAME.test(name) && /^[A-Z]/.test(name) && !ownNames.has(name)) {
      report(first.at, `${name} is not in the symbol table (${TABLE})`);
      return { type: undefined, end: i + 1 };
    } else if (/^[A-Z]/.test(name)) {
      type = tokens[i + 1]?.text === '(' ? name : undefined;
      if (tokens[i + 1]?.text === '(') i = callLabels(tokens, i + 1).close;
    } else {
      type = typeOfName(name, i);
      if (tokens[i + 1]?.text === '(') {
        const { labels, close } = callLabels(tokens, i + 1);
        const c = enclosing(i);
        const superName = sdkSuper(c);
        const local = declared.has(name) || ownNames.has(name) || SWIFT_GLOBALS.has(name);
        if (superName && !local) {
          type = memberOf(superName, signature(name, labels), first.at).type;
        } else {
          type = undefined;
        }
        i = close;
      }
    }
    for (;;) {
      let j = i + 1;
      while (tokens[j]?.text === '?' || tokens[j]?.text === '!') j++;
      if (tokens[j]?.text !== '.' || (!isName(tokens[j + 1]) && tokens[j + 1]?.text !== 'init')) break;
      const member = tokens[j + 1];
      let memberName = member.text;
      let next = j + 1;
      if (tokens[j + 2]?.text === '(') {
        const { labels, close } = callLabels(tokens, j + 2);
        memberName = signature(member.text, labels);
        next = close;
      }
      const staticType = type?.endsWith('.Type') ? type.slice(0, -5) : undefined;
      type = memberOf(staticType ?? type, memberName, member.at).type;
      i = next;
    }
    return { type, end: i + 1 };
  };

  for (let i = 0; i < tokens.length; i++) {
    const token = tokens[i];
    const previous = tokens[i - 1]?.text;
    // `let name: Type`, `let name = chain`, `if let name = chain`, `let name` shorthand.
    if ((token.text === 'let' || token.text === 'var') && isName(tokens[i + 1])) {
      const name = tokens[i + 1].text;
      if (tokens[i + 2]?.text === ':') declared.set(name, plainType(tokens, i + 3));
      else if (tokens[i + 2]?.text === '=' && (isName(tokens[i + 3]) || tokens[i + 3]?.text === 'self')) {
        declared.set(name, chain(i + 3).type);
      } else if (tokens[i + 2]?.text === ',' || tokens[i + 2]?.text === '{') {
        declared.set(name, typeOfName(name, i));
      }
      continue;
    }
    // Parameters: `func f(_ call: CAPPluginCall)`.
    if (token.text === 'func' && tokens[i + 2]?.text === '(') {
      const close = matching(tokens, i + 2);
      for (let j = i + 3; j < close; j++) {
        if (isName(tokens[j]) && tokens[j + 1]?.text === ':')
          declared.set(tokens[j].text, plainType(tokens, j + 2));
      }
      continue;
    }
    // Members implied by context: `.capacitorViewDidAppear` is a Capacitor notification name.
    if (
      token.text === '.' &&
      isName(tokens[i + 1]) &&
      !isName(tokens[i - 1]) &&
      ![')', ']', '?', '!'].includes(previous)
    ) {
      const member = tokens[i + 1];
      if (/^capacitor/.test(member.text)) memberOf('Notification.Name', member.text, member.at);
      continue;
    }
    const receiver = isName(token) || token.text === 'self' || token.text === 'super';
    if (!receiver || ['.', '@', 'func', 'let', 'var', 'class', 'struct', 'enum', 'import'].includes(previous))
      continue;
    const next = tokens[i + 1]?.text;
    if (next === '.' || next === '?' || next === '!' || next === '(' || SDK_NAME.test(token.text)) {
      // The arguments are read on as the loop goes on; the chain's own members are skipped there
      // (a "." comes before each).
      chain(i);
    }
  }
  return [...new Set(problems)];
}

/** The labels a function declaration takes: `func f(_ a: A, b c: C)` → `_`, `b`. */
function parameterLabels(tokens, open) {
  const close = matching(tokens, open);
  const labels = [];
  let depth = 0;
  let start = true;
  for (let i = open + 1; i < close; i++) {
    const text = tokens[i].text;
    if (closing[text]) depth++;
    else if (text === ')' || text === ']' || text === '}') depth--;
    if (depth === 0 && text === ',') start = true;
    else if (start && isWord(tokens[i])) {
      labels.push(text);
      start = false;
    }
  }
  return labels;
}

/** The functions, properties and types our Swift declares, by name. */
export function ownDeclarations(sources) {
  const names = new Set();
  for (const source of sources) {
    const tokens = tokenize(stripSwift(source));
    tokens.forEach((token, i) => {
      if (
        ['func', 'let', 'var', 'case', 'class', 'struct', 'enum'].includes(token.text) &&
        isName(tokens[i + 1])
      ) {
        names.add(tokens[i + 1].text);
      }
    });
  }
  return names;
}

function swiftSources(root) {
  const dir = join(root, SWIFT_DIR);
  const files = existsSync(dir)
    ? readdirSync(dir)
        .filter((name) => name.endsWith('.swift'))
        .sort()
    : [];
  return files.map((name) => [`${SWIFT_DIR}/${name}`, readFileSync(join(dir, name), 'utf8')]);
}

const readTable = (root) => loadTable(JSON.parse(readFileSync(join(root, TABLE), 'utf8')));

/** Every problem of the app's Swift against the table; empty when every SDK symbol is in it. */
export function checkSwift(root = projectRoot) {
  const table = readTable(root);
  const sources = swiftSources(root);
  const own = ownDeclarations(sources.map(([, source]) => source));
  return sources.flatMap(([path, source]) => checkSwiftFile(path, source, table, own));
}

/** Whether `name` is CAPPlugin or a class the table has inheriting from it. */
const pluginClass = (table) => (name) => {
  for (let current = name, seen = 0; current && seen < 10; current = table.types[current]?.inherits, seen++) {
    if (current === 'CAPPlugin') return true;
  }
  return false;
};

/** The syntax-tree problems of one file: syntax errors first; threading only in a file that parses. */
export function checkSwiftTree(path, source, parser, table) {
  const tree = parser.parse(source);
  const syntax = syntaxProblems(path, tree);
  return syntax.length > 0 ? syntax : threadingProblems(path, tree, pluginClass(table));
}

/**
 * The syntax-tree checks of every Swift file: `{ problems, skipped }`, where `skipped` says why
 * the parser could not be had (outside CI only: under CI a missing parser is a problem).
 */
export async function checkSwiftTrees(
  root = projectRoot,
  { ci = process.env.CI === 'true', load = loadSwiftParser } = {},
) {
  const { parser, error } = await load();
  if (!parser)
    return ci
      ? { problems: [`check:swift needs the Swift parser: ${error}`] }
      : { problems: [], skipped: error };
  const table = readTable(root);
  return {
    problems: swiftSources(root).flatMap(([path, source]) => checkSwiftTree(path, source, parser, table)),
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const trees = await checkSwiftTrees();
  if (trees.skipped) console.warn(`check:swift: syntax and threading checks skipped: ${trees.skipped}`);
  const problems = [...trees.problems, ...checkSwift()];
  if (problems.length === 0) {
    console.log(
      `check:swift: every Capacitor, Google Mobile Ads and Flurry symbol of ${SWIFT_DIR} is in ${TABLE}` +
        (trees.skipped ? '.' : '; every file parses, and UIKit and Flurry are called on the main queue.'),
    );
  } else {
    console.error(`check:swift: ${problems.length} problem${problems.length === 1 ? '' : 's'}:\n`);
    for (const problem of problems) console.error(`  ${problem}`);
    console.error(
      "\nFor a symbol: read its Swift name in the SDK's header (or Capacitor's iOS source) and fix the call, or" +
        ' add it to the table with the file and line it was read from. For a queue: move the call into' +
        ' DispatchQueue.main.async.',
    );
    process.exitCode = 1;
  }
}

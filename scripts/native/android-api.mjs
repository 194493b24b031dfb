// Finds Java and Android APIs that a phone at the app's minSdkVersion does not have. javac compiles
// our Java against a desktop JDK and stand-ins, which have everything, so a call such as
// File.toPath() (Android 8.0) compiles, passes every JVM check and then throws NoSuchMethodError on
// an Android 7 phone. This scan reads the sources instead: every use of a symbol in the table below
// whose API level is above the minimum must sit behind a version guard
// (`if (Build.VERSION.SDK_INT >= N)`, the else branch or the early return of `SDK_INT < N`, or a
// method marked `@RequiresApi(N)`), or be replaced by what the minimum has.
//
// The table is a deny list: it knows the symbols listed, nothing else. Add a row (with the page the
// level was read from) when new code reaches for a newer API.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** The app's own Java: what runs on the phone (the check stand-ins and build logic do not). */
export const APP_JAVA = 'android/app/src/main/java';

/** Rows for static methods of one java.lang or java.util class, one a name. */
function statics(cls, names, api, source) {
  const pkg = ['Date', 'GregorianCalendar'].includes(cls) ? 'java.util' : 'java.lang';
  return names.map((name) => ({ symbol: `${pkg}.${cls}.${name}`, kind: 'static', cls, name, api, source }));
}

/** How a symbol is recognised in code. */
// package: any class of that package (imported, or written out in full)
// class:   that class (imported, or written out in full)
// method:  a call `.name(`: instance methods whose name nothing older carries
// static:  a call `Class.name(`
export const API_TABLE = [
  // Java library
  {
    symbol: 'java.nio.file',
    kind: 'package',
    api: 26,
    desugared: false,
    source:
      'learn.microsoft.com/dotnet/api/java.nio.filenio.ipath (ApiSince=26); developer.android.com/sdk/api_diff/26',
  },
  {
    symbol: 'java.io.File.toPath',
    kind: 'method',
    name: 'toPath',
    api: 26,
    source: 'learn.microsoft.com/dotnet/api/java.io.file.topath (ApiSince=26)',
  },
  {
    symbol: 'java.time',
    kind: 'package',
    api: 26,
    desugared: true,
    source: 'learn.microsoft.com/dotnet/api/java.time.instant (ApiSince=26)',
  },
  {
    symbol: 'java.util.Base64',
    kind: 'class',
    api: 26,
    source: 'learn.microsoft.com/dotnet/api/java.util.base64 (ApiSince=26); android.util.Base64 is API 8',
  },
  {
    symbol: 'java.util.List.of',
    kind: 'static',
    cls: 'List',
    name: 'of',
    api: 30,
    source: 'learn.microsoft.com/dotnet/api/java.util.list.of (ApiSince=30)',
  },
  {
    symbol: 'java.util.List.copyOf',
    kind: 'static',
    cls: 'List',
    name: 'copyOf',
    api: 31,
    source: 'learn.microsoft.com/dotnet/api/java.util.list (CopyOf, ApiSince=31)',
  },
  {
    symbol: 'java.util.Set.of',
    kind: 'static',
    cls: 'Set',
    name: 'of',
    api: 30,
    source: 'learn.microsoft.com/dotnet/api/java.util.set.of (ApiSince=30)',
  },
  {
    symbol: 'java.util.Map.of',
    kind: 'static',
    cls: 'Map',
    name: 'of',
    api: 30,
    source: 'learn.microsoft.com/dotnet/api/java.util.map.of (ApiSince=30)',
  },
  {
    symbol: 'java.util.Map.ofEntries',
    kind: 'static',
    cls: 'Map',
    name: 'ofEntries',
    api: 30,
    source: 'learn.microsoft.com/dotnet/api/java.util.map.ofentries (ApiSince=30)',
  },
  {
    symbol: 'java.util.Objects.requireNonNullElse',
    kind: 'static',
    cls: 'Objects',
    name: 'requireNonNullElse',
    api: 30,
    source: 'learn.microsoft.com/dotnet/api/java.util.objects.requirenonnullelse (ApiSince=30)',
  },
  {
    symbol: 'java.util.Objects.requireNonNullElseGet',
    kind: 'static',
    cls: 'Objects',
    name: 'requireNonNullElseGet',
    api: 30,
    source: 'learn.microsoft.com/dotnet/api/java.util.objects.requirenonnullelseget (ApiSince=30)',
  },
  {
    symbol: 'java.lang.String.repeat',
    kind: 'method',
    name: 'repeat',
    api: 33,
    source: 'learn.microsoft.com/dotnet/api/java.lang.string.repeat (ApiSince=33)',
  },
  {
    symbol: 'java.lang.String.isBlank',
    kind: 'method',
    name: 'isBlank',
    api: 33,
    source: 'learn.microsoft.com/dotnet/api/java.lang.string.isblank (ApiSince=33)',
  },
  {
    symbol: 'java.lang.String.strip',
    kind: 'method',
    name: 'strip',
    api: 33,
    source: 'learn.microsoft.com/dotnet/api/java.lang.string.strip (ApiSince=33)',
  },
  {
    symbol: 'java.lang.String.stripLeading',
    kind: 'method',
    name: 'stripLeading',
    api: 33,
    source: 'learn.microsoft.com/dotnet/api/java.lang.string.strip (the Java 11 String methods, ApiSince=33)',
  },
  {
    symbol: 'java.lang.String.stripTrailing',
    kind: 'method',
    name: 'stripTrailing',
    api: 33,
    source: 'learn.microsoft.com/dotnet/api/java.lang.string.strip (the Java 11 String methods, ApiSince=33)',
  },
  {
    symbol: 'java.io.InputStream.readAllBytes',
    kind: 'method',
    name: 'readAllBytes',
    api: 33,
    source: 'developer.android.com/sdk/api_diff/33/changes/java.io.InputStream',
  },
  {
    symbol: 'java.io.InputStream.readNBytes',
    kind: 'method',
    name: 'readNBytes',
    api: 33,
    source: 'developer.android.com/sdk/api_diff/33/changes/java.io.InputStream',
  },
  {
    symbol: 'java.io.InputStream.transferTo',
    kind: 'method',
    name: 'transferTo',
    api: 33,
    source:
      'developer.android.com/sdk/api_diff/33/changes/java.io.InputStream; learn.microsoft.com/dotnet/api/java.io.inputstream.transferto (ApiSince=33)',
  },
  // Java 8 APIs that Android added only at 26, a level after the rest of Java 8 (24).
  ...statics('String', ['join'], 26, 'developer.android.com/sdk/api_diff/26/changes/java.lang.String'),
  ...statics(
    'ThreadLocal',
    ['withInitial'],
    26,
    'developer.android.com/sdk/api_diff/26/changes/java.lang.ThreadLocal',
  ),
  ...statics(
    'Integer',
    [
      'compareUnsigned',
      'divideUnsigned',
      'parseUnsignedInt',
      'remainderUnsigned',
      'toUnsignedLong',
      'toUnsignedString',
    ],
    26,
    'developer.android.com/sdk/api_diff/26/changes/java.lang.Integer',
  ),
  ...statics(
    'Long',
    ['compareUnsigned', 'divideUnsigned', 'parseUnsignedLong', 'remainderUnsigned', 'toUnsignedString'],
    26,
    'developer.android.com/sdk/api_diff/26/changes/java.lang.Long',
  ),
  ...statics(
    'Byte',
    ['toUnsignedInt', 'toUnsignedLong'],
    26,
    'developer.android.com/sdk/api_diff/26/changes/java.lang.Byte',
  ),
  ...statics(
    'Short',
    ['toUnsignedInt', 'toUnsignedLong'],
    26,
    'learn.microsoft.com/dotnet/api/java.lang.short.tounsignedint (ApiSince=26); api_diff/26 lists Short as changed',
  ),
  {
    symbol: 'java.lang.reflect.Executable',
    kind: 'class',
    api: 26,
    source: 'developer.android.com/sdk/api_diff/26/changes/pkg_java.lang.reflect (added classes)',
  },
  {
    symbol: 'java.lang.reflect.Parameter',
    kind: 'class',
    api: 26,
    source: 'developer.android.com/sdk/api_diff/26/changes/pkg_java.lang.reflect (added classes)',
  },
  {
    symbol: 'java.lang.reflect.Method.getParameterCount',
    kind: 'method',
    name: 'getParameterCount',
    api: 26,
    source: 'learn.microsoft.com/dotnet/api/java.lang.reflect.executable.parametercount (ApiSince=26)',
  },
  // The bridges between the old date classes and java.time: a call needs no java.time import.
  ...statics('Date', ['from'], 26, 'developer.android.com/sdk/api_diff/26/changes/java.util.Date'),
  {
    symbol: 'java.util.Date.toInstant',
    kind: 'method',
    name: 'toInstant',
    api: 26,
    source: 'developer.android.com/sdk/api_diff/26/changes/java.util.Date (Calendar.toInstant likewise)',
  },
  {
    symbol: 'java.util.TimeZone.toZoneId',
    kind: 'method',
    name: 'toZoneId',
    api: 26,
    source: 'developer.android.com/sdk/api_diff/26/changes/java.util.TimeZone',
  },
  ...statics(
    'GregorianCalendar',
    ['from'],
    26,
    'developer.android.com/sdk/api_diff/26/changes/java.util.GregorianCalendar',
  ),
  {
    symbol: 'java.util.GregorianCalendar.toZonedDateTime',
    kind: 'method',
    name: 'toZonedDateTime',
    api: 26,
    source: 'developer.android.com/sdk/api_diff/26/changes/java.util.GregorianCalendar',
  },
  // Java 8's streams and functional interfaces are API 24, today's minimum; below it they work only
  // with core library desugaring, which backports them.
  {
    symbol: 'java.util.stream',
    kind: 'package',
    api: 24,
    desugared: true,
    source: 'learn.microsoft.com/dotnet/api/java.util.stream.istream (ApiSince=24)',
  },
  {
    symbol: 'java.util.function',
    kind: 'package',
    api: 24,
    desugared: true,
    source: 'learn.microsoft.com/dotnet/api/java.util.functions.ifunction (ApiSince=24)',
  },
  // Not scannable by name, so not in the table: String.lines() (33; BufferedReader.lines() is 24),
  // Optional.isEmpty() (33; String and Collection have isEmpty), Executable.getParameters() (26;
  // Camera.getParameters() is API 1), TimeZone.getTimeZone(ZoneId) (26; the String overload is API
  // 1, and ZoneId is java.time's). Optional, CompletableFuture and ThreadLocalRandom are API 24
  // (learn.microsoft.com, ApiSince=24): allowed.

  // Android
  {
    symbol: 'android.app.NotificationChannel',
    kind: 'class',
    api: 26,
    source: 'developer.android.com/reference/android/app/NotificationChannel (Added in API level 26)',
  },
  {
    symbol: 'android.app.NotificationManager.createNotificationChannel',
    kind: 'method',
    name: 'createNotificationChannel',
    api: 26,
    source: 'developer.android.com/sdk/api_diff/26/changes/android.app.NotificationManager',
  },
  {
    symbol: 'android.view.View.setTooltipText',
    kind: 'method',
    name: 'setTooltipText',
    api: 26,
    source: 'learn.microsoft.com/dotnet/api/android.views.view.tooltiptextformatted (ApiSince=26)',
  },
  {
    symbol: 'android.content.pm.ShortcutManager',
    kind: 'class',
    api: 25,
    source: 'developer.android.com/reference/android/content/pm/ShortcutManager (Added in API level 25)',
  },
  {
    symbol: 'android.content.pm.ShortcutInfo',
    kind: 'class',
    api: 25,
    source: 'developer.android.com/reference/android/content/pm/ShortcutInfo (Added in API level 25)',
  },
  // At or below today's minimum (24), listed so that lowering it shows what then needs a guard.
  {
    symbol: 'android.service.quicksettings.TileService',
    kind: 'class',
    api: 24,
    source:
      'developer.android.com/reference/android/service/quicksettings/TileService (Added in API level 24)',
  },
  {
    symbol: 'android.app.WallpaperManager.getWallpaperId',
    kind: 'method',
    name: 'getWallpaperId',
    api: 24,
    source:
      'developer.android.com/reference/android/app/WallpaperManager#getWallpaperId(int) (Added in API level 24)',
  },
  {
    symbol: 'android.app.WallpaperManager.isSetWallpaperAllowed',
    kind: 'method',
    name: 'isSetWallpaperAllowed',
    api: 24,
    source: 'developer.android.com/reference/android/app/WallpaperManager',
  },
  {
    symbol: 'android.app.WallpaperManager.isWallpaperSupported',
    kind: 'method',
    name: 'isWallpaperSupported',
    api: 23,
    source: 'developer.android.com/reference/android/app/WallpaperManager',
  },
];

/** Build.VERSION_CODES names and their levels. */
export const VERSION_CODES = {
  BASE: 1,
  BASE_1_1: 2,
  CUPCAKE: 3,
  DONUT: 4,
  ECLAIR: 5,
  ECLAIR_0_1: 6,
  ECLAIR_MR1: 7,
  FROYO: 8,
  GINGERBREAD: 9,
  GINGERBREAD_MR1: 10,
  HONEYCOMB: 11,
  HONEYCOMB_MR1: 12,
  HONEYCOMB_MR2: 13,
  ICE_CREAM_SANDWICH: 14,
  ICE_CREAM_SANDWICH_MR1: 15,
  JELLY_BEAN: 16,
  JELLY_BEAN_MR1: 17,
  JELLY_BEAN_MR2: 18,
  KITKAT: 19,
  KITKAT_WATCH: 20,
  LOLLIPOP: 21,
  LOLLIPOP_MR1: 22,
  M: 23,
  N: 24,
  N_MR1: 25,
  O: 26,
  O_MR1: 27,
  P: 28,
  Q: 29,
  R: 30,
  S: 31,
  S_V2: 32,
  TIRAMISU: 33,
  UPSIDE_DOWN_CAKE: 34,
  VANILLA_ICE_CREAM: 35,
  BAKLAVA: 36,
};

/**
 * The code with comments, strings and character literals blanked (newlines kept), so that offsets
 * and line numbers stay those of the file and nothing said in a comment counts as a call.
 */
export function blankNonCode(source) {
  let out = '';
  let i = 0;
  const blank = (text) => text.replace(/[^\n]/g, ' ');
  while (i < source.length) {
    const rest = source.slice(i, i + 3);
    let end;
    if (rest.startsWith('//')) {
      end = source.indexOf('\n', i);
      end = end < 0 ? source.length : end;
    } else if (rest.startsWith('/*')) {
      end = source.indexOf('*/', i + 2);
      end = end < 0 ? source.length : end + 2;
    } else if (rest === '"""') {
      end = source.indexOf('"""', i + 3);
      end = end < 0 ? source.length : end + 3;
    } else if (rest[0] === '"' || rest[0] === "'") {
      end = i + 1;
      while (end < source.length && source[end] !== rest[0] && source[end] !== '\n') {
        end += source[end] === '\\' ? 2 : 1;
      }
      end += 1;
    } else {
      out += source[i];
      i += 1;
      continue;
    }
    out += blank(source.slice(i, end));
    i = end;
  }
  return out;
}

/** The index just past the bracket that closes the one at `open`. */
function closing(code, open) {
  const pairs = { '(': ')', '{': '}', '[': ']' };
  const stack = [];
  for (let i = open; i < code.length; i++) {
    if (pairs[code[i]]) stack.push(pairs[code[i]]);
    else if (code[i] === stack[stack.length - 1]) {
      stack.pop();
      if (stack.length === 0) return i + 1;
    }
  }
  return code.length;
}

const skipSpace = (code, i) => {
  while (i < code.length && /\s/.test(code[i])) i++;
  return i;
};

/** The end of the statement that starts at `start` (a block, an if/else, or up to its `;`). */
function statementEnd(code, start) {
  const i = skipSpace(code, start);
  if (code[i] === '{') return closing(code, i);
  const ifMatch = /^if\s*\(/.exec(code.slice(i, i + 20));
  if (ifMatch) return parseIf(code, i).end;
  let depth = 0;
  for (let j = i; j < code.length; j++) {
    const c = code[j];
    if (c === '(' || c === '{' || c === '[') depth++;
    else if (c === ')' || c === '}' || c === ']') depth--;
    else if (c === ';' && depth === 0) return j + 1;
  }
  return code.length;
}

/** An if statement at `start`: its condition, its branches and where it ends. */
function parseIf(code, start) {
  const open = code.indexOf('(', start);
  const condEnd = closing(code, open);
  const thenStart = skipSpace(code, condEnd);
  const thenEnd = statementEnd(code, thenStart);
  let end = thenEnd;
  let elseBranch = null;
  const afterThen = skipSpace(code, thenEnd);
  if (/^else\b/.test(code.slice(afterThen, afterThen + 5))) {
    const elseStart = skipSpace(code, afterThen + 4);
    end = statementEnd(code, elseStart);
    elseBranch = [elseStart, end];
  }
  return { start, cond: [open + 1, condEnd - 1], then: [thenStart, thenEnd], elseBranch, end };
}

/** The parts of `text` split at a top-level operator (`&&` or `||`), with their offsets. */
function splitTop(text, operator) {
  const parts = [];
  let depth = 0;
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    if (text[i] === '(') depth++;
    else if (text[i] === ')') depth--;
    else if (depth === 0 && text.startsWith(operator, i)) {
      parts.push({ text: text.slice(from, i), offset: from });
      from = i + 2;
      i++;
    }
  }
  parts.push({ text: text.slice(from), offset: from });
  return parts;
}

/**
 * What one comparison says about the running version: { atLeast: N } when it holds only at N or
 * above, { below: N } when it holds only below N, or null when it is no version test.
 */
function versionTerm(term, sdkNames) {
  let text = term.trim();
  while (text.startsWith('(') && closing(text, 0) === text.length) text = text.slice(1, -1).trim();
  const sdk = `(?:(?:android\\.os\\.)?Build\\.)?(?:VERSION\\.)?SDK_INT|${sdkNames.join('|') || '(?!)'}`;
  const level = '(\\d+|(?:(?:android\\.os\\.)?Build\\.)?VERSION_CODES\\.\\w+)';
  const value = (raw) => (/^\d+$/.test(raw) ? Number(raw) : VERSION_CODES[raw.split('.').pop()]);
  let m = new RegExp(`^(?:${sdk})\\s*(>=|>|<=|<)\\s*${level}$`).exec(text);
  let op;
  let n;
  if (m) {
    [op, n] = [m[1], value(m[2])];
  } else {
    m = new RegExp(`^${level}\\s*(>=|>|<=|<)\\s*(?:${sdk})$`).exec(text);
    if (!m) return null;
    // N <= SDK is SDK >= N, and so on.
    [op, n] = [{ '<=': '>=', '<': '>', '>=': '<=', '>': '<' }[m[2]], value(m[1])];
  }
  if (n === undefined) return null;
  if (op === '>=') return { atLeast: n };
  if (op === '>') return { atLeast: n + 1 };
  if (op === '<') return { below: n };
  return { below: n + 1 };
}

const exits = (code, [from, to]) => {
  let body = code.slice(from, to).trim();
  if (body.startsWith('{')) body = body.slice(1, -1);
  return /(?:^|[;{}])\s*(?:return|throw)\b[^;]*;\s*$/.test(body.trim());
};

/** The lowest version that is certain at `pos`, from the guards around it. */
function guaranteedAt(code, pos, ifs, blocks, annotated, sdkNames) {
  let level = 0;
  const raise = (n) => {
    level = Math.max(level, n);
  };
  const inside = ([from, to]) => pos >= from && pos < to;
  for (const s of ifs) {
    const cond = code.slice(s.cond[0], s.cond[1]);
    const ands = splitTop(cond, '&&');
    const ors = splitTop(cond, '||');
    if (inside(s.then) && ors.length === 1) {
      for (const part of ands) raise(versionTerm(part.text, sdkNames)?.atLeast ?? 0);
    }
    if (inside(s.cond) && ors.length === 1) {
      // `SDK_INT >= N && call()`: the call runs only when the test before it held.
      for (const part of ands) {
        if (s.cond[0] + part.offset + part.text.length > pos) break;
        raise(versionTerm(part.text, sdkNames)?.atLeast ?? 0);
      }
    }
    const belowTerms =
      ands.length === 1 ? ors.map((part) => versionTerm(part.text, sdkNames)?.below ?? 0) : [0];
    const below = Math.max(...belowTerms);
    if (below && s.elseBranch && inside(s.elseBranch)) raise(below);
    if (below && s.end <= pos && exits(code, s.then)) {
      // An early return counts for the code after it in the same block (or one inside it).
      const block = blocks.find(
        (b) =>
          b.start < s.start &&
          b.end > s.end &&
          !blocks.some((inner) => inner.start > b.start && inner.start < s.start && inner.end > s.end),
      );
      if (block && pos < block.end) raise(below);
    }
  }
  for (const a of annotated) if (inside([a.start, a.end])) raise(a.api);
  return level;
}

const lineAndColumn = (source, pos) => {
  const before = source.slice(0, pos).split('\n');
  return { line: before.length, column: before[before.length - 1].length + 1 };
};

/**
 * The uses in one Java file of table symbols above `minSdk` that no guard covers.
 *
 * @param {string} source the file's text
 * @param {{ minSdk: number, desugaring?: boolean, table?: typeof API_TABLE }} options
 * @returns {{ line: number, column: number, symbol: string, api: number, text: string }[]}
 */
export function scanJava(source, { minSdk, desugaring = false, table = API_TABLE }) {
  const code = blankNonCode(source);
  const rules = table.filter((rule) => rule.api > minSdk && !(desugaring && rule.desugared));
  const findings = [];
  const report = (pos, rule, guardable = true) => {
    if (guardable && guaranteed(pos) >= rule.api) return;
    const at = lineAndColumn(source, pos);
    findings.push({
      ...at,
      symbol: rule.symbol,
      api: rule.api,
      text: source.split('\n')[at.line - 1].trim(),
    });
  };

  const ifs = [];
  for (const m of code.matchAll(/\bif\s*\(/g)) ifs.push(parseIf(code, m.index));
  const blocks = [];
  for (let i = 0; i < code.length; i++) if (code[i] === '{') blocks.push({ start: i, end: closing(code, i) });
  const annotated = [];
  for (const m of code.matchAll(
    /@(?:RequiresApi|TargetApi)\s*\(\s*(?:api\s*=\s*|value\s*=\s*)?([\w.]+)\s*\)/g,
  )) {
    const api = /^\d+$/.test(m[1]) ? Number(m[1]) : VERSION_CODES[m[1].split('.').pop()];
    const open = code.indexOf('{', m.index);
    if (api && open >= 0) annotated.push({ start: open, end: closing(code, open), api });
  }
  const sdkNames = [...code.matchAll(/\b(\w+)\s*=\s*(?:android\.os\.)?(?:Build\.)?VERSION\.SDK_INT\b/g)].map(
    (m) => m[1],
  );
  const guaranteed = (pos) => guaranteedAt(code, pos, ifs, blocks, annotated, sdkNames);

  const imports = [...code.matchAll(/(?<![\w.])import\s+(?:static\s+)?([\w.]+?)(\.\*)?\s*;/g)];
  const importLines = imports.map((m) => [m.index, m.index + m[0].length]);
  const inImport = (pos) => importLines.some(([from, to]) => pos >= from && pos < to);
  const escape = (text) => text.replace(/\./g, '\\.');

  for (const rule of rules) {
    if (rule.kind === 'method') {
      for (const m of code.matchAll(new RegExp(`\\.\\s*${rule.name}\\s*\\(`, 'g'))) report(m.index + 1, rule);
      continue;
    }
    if (rule.kind === 'static') {
      for (const m of code.matchAll(new RegExp(`(?<![\\w.])${rule.cls}\\s*\\.\\s*${rule.name}\\s*\\(`, 'g')))
        report(m.index, rule);
      continue;
    }
    // package and class: the simple names brought in by imports, and names written out in full.
    const prefix = rule.kind === 'package' ? `${rule.symbol}.` : null;
    const simpleNames = new Set();
    for (const m of imports) {
      const [name, wildcard] = [m[1], m[2]];
      if (prefix && (name.startsWith(prefix) || name === rule.symbol)) {
        if (wildcard) report(m.index, rule, false);
        else simpleNames.add(name.split('.').pop());
      } else if (!prefix && name === rule.symbol && !wildcard) {
        simpleNames.add(name.split('.').pop());
      } else if (!prefix && wildcard && rule.symbol.startsWith(`${name}.`)) {
        // A single-class import of the same name elsewhere (android.util.Base64) wins over `.*`.
        const simple = rule.symbol.split('.').pop();
        if (!imports.some((other) => !other[2] && other[1].endsWith(`.${simple}`))) simpleNames.add(simple);
      }
    }
    const full = prefix ? `${escape(prefix)}\\w+` : `${escape(rule.symbol)}\\b`;
    for (const m of code.matchAll(new RegExp(`(?<![\\w.])${full}`, 'g')))
      if (!inImport(m.index)) report(m.index, rule);
    for (const name of simpleNames) {
      for (const m of code.matchAll(new RegExp(`(?<![\\w.])${name}\\b`, 'g')))
        if (!inImport(m.index)) report(m.index, rule);
    }
  }
  return findings.sort((a, b) => a.line - b.line || a.column - b.column);
}

/** minSdkVersion from android/variables.gradle's text. */
export function readMinSdk(variablesGradle) {
  const m = /^\s*minSdkVersion\s*=\s*(\d+)/m.exec(variablesGradle);
  if (!m) throw new Error('minSdkVersion not found in android/variables.gradle');
  return Number(m[1]);
}

/** Whether an app build.gradle's text turns on core library desugaring (java.time and friends). */
export function readsDesugaring(appBuildGradle) {
  return /^\s*coreLibraryDesugaringEnabled\s*(?:=\s*)?true\b/m.test(blankNonCode(appBuildGradle));
}

/**
 * Scans every Java file under the app's source folder against the minimum in
 * android/variables.gradle; answers the minimum, whether desugaring is on, and the findings.
 */
export function scanAndroidProject(root) {
  const minSdk = readMinSdk(readFileSync(join(root, 'android/variables.gradle'), 'utf8'));
  const desugaring = readsDesugaring(readFileSync(join(root, 'android/app/build.gradle'), 'utf8'));
  const dir = join(root, APP_JAVA);
  const files = existsSync(dir)
    ? readdirSync(dir, { recursive: true, withFileTypes: true })
        .filter((entry) => entry.isFile() && entry.name.endsWith('.java'))
        .map((entry) => join(entry.parentPath, entry.name))
        .sort()
    : [];
  const findings = files.flatMap((file) =>
    scanJava(readFileSync(file, 'utf8'), { minSdk, desugaring }).map((finding) => ({
      file: relative(root, file),
      ...finding,
    })),
  );
  return { minSdk, desugaring, files: files.length, findings };
}

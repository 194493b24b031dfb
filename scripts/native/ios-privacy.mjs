// The iOS app's privacy manifest against what the app is built from. App Store Connect refuses an
// upload whose binary uses an API on Apple's required-reason list without the reason declared in a
// privacy manifest. The app's own Swift and the iOS plugins compiled into it (the packages that
// ios/App/CapApp-SPM/Package.swift names by path) are scanned; a plugin that ships its own
// PrivacyInfo.xcprivacy declares its own use and is left to it. Every category found must be
// declared in ios/App/App/PrivacyInfo.xcprivacy, which must be a well-formed property list, and
// the file must be in the App target's resources, or Xcode leaves it out of the bundle.
//
//   node scripts/native/ios-privacy.mjs        (npm run check:privacy)
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { JSDOM } from 'jsdom';
import { projectRoot } from './capacitor.mjs';
import { stripSwift } from './check-swift.mjs';

export const MANIFEST = 'ios/App/App/PrivacyInfo.xcprivacy';
export const PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';
const SPM_PACKAGE = 'ios/App/CapApp-SPM/Package.swift';
const APP_SWIFT = 'ios/App/App';

/**
 * Apple's required-reason APIs by category ("Describing use of required reason API"), as the names
 * a Swift or Objective-C source writes them. A plugin that reads file dates through a library
 * (the filesystem plugin over ion-ios-filesystem, which Swift Package Manager fetches at build
 * time) shows it by the names of the values it passes on, `creationDate…`/`modificationDate…`.
 */
export const REQUIRED_REASON_APIS = {
  NSPrivacyAccessedAPICategoryFileTimestamp: [
    /\b(?:creationDate|modificationDate|contentModificationDate|fileModificationDate)\w*/,
    /\bNSFile(?:Creation|Modification)Date\b/,
    /\bNSURL(?:Creation|ContentModification|AttributeModification)DateKey\b/,
    /\b(?:getattrlist|getattrlistbulk|fgetattrlist|getattrlistat|fstatat|fstat|lstat)\s*\(/,
    // POSIX stat(), not a method of that name (`func stat(`, `case stat(`, `.stat(`).
    /(?<![.\w])(?<!func\s+)(?<!case\s+)stat\s*\(/,
  ],
  NSPrivacyAccessedAPICategorySystemBootTime: [/\bsystemUptime\b/, /\bmach_absolute_time\s*\(/],
  NSPrivacyAccessedAPICategoryDiskSpace: [
    /\bvolume(?:AvailableCapacity\w*|TotalCapacity)Key\b/,
    /\bNSURLVolume(?:AvailableCapacity\w*|TotalCapacity)Key\b/,
    /\bNSFileSystem(?:Free)?Size\b/,
    /\bsystem(?:Free)?Size\b/,
    /\battributesOfFileSystem\b/,
    /\b(?:statfs|statvfs|fstatfs|fstatvfs)\s*\(/,
  ],
  NSPrivacyAccessedAPICategoryActiveKeyboards: [/\bactiveInputModes\b/],
  NSPrivacyAccessedAPICategoryUserDefaults: [/\b(?:NS)?UserDefaults\b/],
};

const SOURCE_FILE = /\.(?:swift|m|mm|h|c)$/;

function listSources(dir) {
  const found = [];
  const walk = (path) => {
    for (const entry of readdirSync(path, { withFileTypes: true })) {
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules' && !entry.name.startsWith('.')) walk(join(path, entry.name));
      } else if (SOURCE_FILE.test(entry.name)) {
        found.push(join(path, entry.name));
      }
    }
  };
  if (existsSync(dir)) walk(dir);
  return found.sort();
}

function hasOwnManifest(dir) {
  const walk = (path) =>
    readdirSync(path, { withFileTypes: true }).some((entry) =>
      entry.isDirectory()
        ? entry.name !== 'node_modules' && walk(join(path, entry.name))
        : entry.name === 'PrivacyInfo.xcprivacy',
    );
  return existsSync(dir) && walk(dir);
}

/** The required-reason categories `source` uses, each with the line of its first use. */
export function requiredReasonUses(source) {
  const code = stripSwift(source);
  const uses = [];
  for (const [category, patterns] of Object.entries(REQUIRED_REASON_APIS)) {
    let first;
    for (const pattern of patterns) {
      const match = new RegExp(pattern.source, 'g').exec(code);
      if (match && (first === undefined || match.index < first.index)) first = match;
    }
    if (first) uses.push({ category, line: code.slice(0, first.index).split('\n').length, name: first[0] });
  }
  return uses;
}

/** The path packages of the iOS build (the Capacitor plugins), relative to the project root. */
export function iosPluginDirs(root = projectRoot) {
  const spm = join(root, SPM_PACKAGE);
  if (!existsSync(spm)) return [];
  const base = join(root, 'ios/App/CapApp-SPM');
  return [
    ...readFileSync(spm, 'utf8').matchAll(/\.package\(\s*name:\s*"[^"]+",\s*path:\s*"([^"]+)"\s*\)/g),
  ].map((match) => relative(root, join(base, match[1])));
}

/**
 * Where each category is used by the scanned sources: the app's Swift, and the plugins without a
 * manifest of their own. Answers `{ uses: [{ category, file, line, name }], ownManifest: [dir] }`.
 */
export function scanRequiredReasons(root = projectRoot) {
  const uses = [];
  const ownManifest = [];
  const scan = (dir) => {
    for (const file of listSources(join(root, dir))) {
      for (const use of requiredReasonUses(readFileSync(file, 'utf8'))) {
        uses.push({ ...use, file: relative(root, file) });
      }
    }
  };
  scan(APP_SWIFT);
  for (const dir of iosPluginDirs(root)) {
    if (hasOwnManifest(join(root, dir))) ownManifest.push(dir);
    else scan(join(dir, 'ios'));
  }
  return { uses, ownManifest };
}

/** A property list's XML as a value (dict → object, array → array), or throws with the reason. */
export function parsePlist(xml) {
  const document = new new JSDOM('').window.DOMParser().parseFromString(xml, 'application/xml');
  const error = document.getElementsByTagName('parsererror')[0];
  if (error) throw new Error(`not well-formed XML: ${error.textContent.trim().split('\n')[0]}`);
  const root = document.documentElement;
  if (root.nodeName !== 'plist') throw new Error(`the root element is <${root.nodeName}>, not <plist>`);
  const elements = (node) => [...node.childNodes].filter((child) => child.nodeType === 1);
  const value = (node) => {
    switch (node.nodeName) {
      case 'dict': {
        const children = elements(node);
        const result = {};
        for (let i = 0; i < children.length; i += 2) {
          if (children[i].nodeName !== 'key') {
            throw new Error(`a <dict> holds <${children[i].nodeName}> where a <key> belongs`);
          }
          if (!children[i + 1] || children[i + 1].nodeName === 'key') {
            throw new Error(`<key>${children[i].textContent}</key> has no value`);
          }
          result[children[i].textContent] = value(children[i + 1]);
        }
        return result;
      }
      case 'array':
        return elements(node).map(value);
      case 'string':
        return node.textContent;
      case 'true':
        return true;
      case 'false':
        return false;
      case 'integer':
      case 'real':
        return Number(node.textContent);
      default:
        throw new Error(`<${node.nodeName}> is not a property-list element`);
    }
  };
  const top = elements(root);
  if (top.length !== 1 || top[0].nodeName !== 'dict') throw new Error('<plist> must hold one <dict>');
  return value(top[0]);
}

/** Apple's reason codes: four hex digits, a full stop, one digit ("CA92.1"). */
const REASON = /^[0-9A-F]{4}\.\d$/;

/** Problems with the manifest's own shape, and the categories it declares. */
export function manifestProblems(xml) {
  let plist;
  try {
    plist = parsePlist(xml);
  } catch (error) {
    return { problems: [`${MANIFEST}: ${error.message}`], declared: new Set() };
  }
  const problems = [];
  const declared = new Set();
  if (typeof plist.NSPrivacyTracking !== 'boolean')
    problems.push(`${MANIFEST}: NSPrivacyTracking is not a boolean`);
  const domains = plist.NSPrivacyTrackingDomains ?? [];
  if (plist.NSPrivacyTracking === true && domains.length === 0) {
    problems.push(`${MANIFEST}: NSPrivacyTracking is true but NSPrivacyTrackingDomains lists no domain`);
  }
  for (const entry of plist.NSPrivacyAccessedAPITypes ?? []) {
    const category = entry.NSPrivacyAccessedAPIType;
    const reasons = entry.NSPrivacyAccessedAPITypeReasons ?? [];
    if (!Object.hasOwn(REQUIRED_REASON_APIS, category)) {
      problems.push(`${MANIFEST}: ${category} is not a required-reason API category`);
    } else if (reasons.length === 0 || !reasons.every((reason) => REASON.test(reason))) {
      problems.push(`${MANIFEST}: ${category} needs at least one of Apple's reason codes (e.g. "CA92.1")`);
    } else {
      declared.add(category);
    }
  }
  for (const entry of plist.NSPrivacyCollectedDataTypes ?? []) {
    const name = entry.NSPrivacyCollectedDataType;
    if (
      !/^NSPrivacyCollectedDataType[A-Z]\w+$/.test(name ?? '') ||
      typeof entry.NSPrivacyCollectedDataTypeLinked !== 'boolean' ||
      typeof entry.NSPrivacyCollectedDataTypeTracking !== 'boolean' ||
      !(entry.NSPrivacyCollectedDataTypePurposes?.length > 0)
    ) {
      problems.push(
        `${MANIFEST}: collected data type ${name ?? '(unnamed)'} needs Linked, Tracking and Purposes`,
      );
    }
  }
  return { problems, declared };
}

/**
 * The objects of an Xcode project (its OpenStep property list): id → object. Enough of the format
 * for project.pbxproj: dictionaries, arrays, quoted and bare strings, comments.
 */
export function parsePbxproj(text) {
  let i = 0;
  const skip = () => {
    for (;;) {
      while (/\s/.test(text[i] ?? '')) i++;
      if (text.startsWith('//', i)) i = text.indexOf('\n', i) < 0 ? text.length : text.indexOf('\n', i);
      else if (text.startsWith('/*', i)) i = text.indexOf('*/', i) + 2;
      else return;
    }
  };
  const fail = (what) => {
    throw new Error(`${PROJECT}: ${what} at offset ${i}`);
  };
  const value = () => {
    skip();
    if (text[i] === '{') {
      i++;
      const result = {};
      for (skip(); text[i] !== '}'; skip()) {
        const key = value();
        skip();
        if (text[i++] !== '=') fail('"=" expected');
        result[key] = value();
        skip();
        if (text[i++] !== ';') fail('";" expected');
      }
      i++;
      return result;
    }
    if (text[i] === '(') {
      i++;
      const result = [];
      for (skip(); text[i] !== ')'; skip()) {
        result.push(value());
        skip();
        if (text[i] === ',') i++;
      }
      i++;
      return result;
    }
    if (text[i] === '"') {
      let j = i + 1;
      let out = '';
      while (text[j] !== '"') {
        if (j >= text.length) fail('unterminated string');
        out += text[j] === '\\' ? text[++j] : text[j];
        j++;
      }
      i = j + 1;
      return out;
    }
    const match = /^[^\s;,=(){}"]+/.exec(text.slice(i, i + 200));
    if (!match) fail('a value expected');
    i += match[0].length;
    return match[0];
  };
  return value().objects ?? {};
}

/** Problems with the manifest's place in the project: referenced, in the App group and in the App target's resources. */
export function projectProblems(pbxproj) {
  let objects;
  try {
    objects = parsePbxproj(pbxproj);
  } catch (error) {
    return [error.message];
  }
  const entries = Object.entries(objects);
  const refs = entries
    .filter(([, o]) => o.isa === 'PBXFileReference' && o.path === 'PrivacyInfo.xcprivacy')
    .map(([id]) => id);
  if (refs.length === 0) return [`${PROJECT}: no file reference to PrivacyInfo.xcprivacy`];
  const problems = [];
  const appGroup = entries.find(([, o]) => o.isa === 'PBXGroup' && o.path === 'App')?.[1];
  if (!appGroup?.children?.some((id) => refs.includes(id))) {
    problems.push(`${PROJECT}: PrivacyInfo.xcprivacy is not in the App group (ios/App/App)`);
  }
  const target = entries.find(([, o]) => o.isa === 'PBXNativeTarget' && o.name === 'App')?.[1];
  const resources = (target?.buildPhases ?? [])
    .map((id) => objects[id])
    .find((phase) => phase?.isa === 'PBXResourcesBuildPhase');
  const inResources = (resources?.files ?? []).some((id) => refs.includes(objects[id]?.fileRef));
  if (!inResources) {
    problems.push(`${PROJECT}: PrivacyInfo.xcprivacy is not in the App target's Copy Bundle Resources phase`);
  }
  return problems;
}

/** Every problem of the privacy manifest against the sources it covers; empty when all is declared. */
export function privacyProblems(root = projectRoot) {
  const path = join(root, MANIFEST);
  if (!existsSync(path)) return [`${MANIFEST} is missing`];
  const { problems, declared } = manifestProblems(readFileSync(path, 'utf8'));
  const { uses } = scanRequiredReasons(root);
  const missing = new Map();
  for (const use of uses)
    if (!declared.has(use.category) && !missing.has(use.category)) missing.set(use.category, use);
  for (const [category, use] of missing) {
    problems.push(
      `${use.file}:${use.line}: uses ${use.name} (${category}), which ${MANIFEST} does not declare`,
    );
  }
  return [...problems, ...projectProblems(readFileSync(join(root, PROJECT), 'utf8'))];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const problems = privacyProblems();
  if (problems.length === 0) {
    const { uses, ownManifest } = scanRequiredReasons();
    const categories = [...new Set(uses.map((use) => use.category))];
    console.log(
      `check:privacy: ${MANIFEST} declares every required-reason category used (${categories.join(', ') || 'none'});` +
        ` ${ownManifest.length} plugin(s) ship their own manifest.`,
    );
  } else {
    console.error(`check:privacy: ${problems.length} problem${problems.length === 1 ? '' : 's'}:\n`);
    for (const problem of problems) console.error(`  ${problem}`);
    console.error(
      '\nDeclare the category with the reason from Apple\'s list that fits the use ("Describing use of required reason API").',
    );
    process.exitCode = 1;
  }
}

// The checks of check-swift.mjs that need the Swift syntax tree, from the tree-sitter-swift grammar
// (the WebAssembly build in the tree-sitter-wasms package, run by web-tree-sitter: no native
// build step).
//
// - Syntax: a file the grammar cannot parse (an ERROR or MISSING node) fails; the Swift compiler
//   would refuse it, and the lexical checks could misread it.
// - Threading: UIKit and Flurry's SDK are called on the main queue. Capacitor runs a plugin
//   method on the bridge's own serial queue, so in a method the page calls (`@objc` with a
//   `CAPPluginCall`) a UIKit or Flurry call must sit in a closure that runs on the main queue
//   (`DispatchQueue.main.async`, an observer with `queue: .main`, or a helper of the file that
//   hands its closure to the main queue); anywhere in a file, one inside `DispatchQueue.global`
//   fails. A call of one of the file's own functions that itself makes such calls counts as one.
import { createRequire } from 'node:module';
import { existsSync } from 'node:fs';

const require = createRequire(import.meta.url);

let loading;

/** The parser, or the reason it cannot be had (a missing package or grammar). Loaded once. */
export function loadSwiftParser() {
  loading ??= load();
  return loading;
}

async function load() {
  let Parser;
  let grammar;
  try {
    Parser = require('web-tree-sitter');
    grammar = require.resolve('tree-sitter-wasms/out/tree-sitter-swift.wasm');
  } catch (error) {
    return { error: `tree-sitter is not installed (${error.message.split('\n')[0]}); run npm install` };
  }
  if (!existsSync(grammar)) return { error: `the Swift grammar is missing: ${grammar}` };
  await Parser.init();
  const parser = new Parser();
  parser.setLanguage(await Parser.Language.load(grammar));
  return { parser };
}

const line = (node) => node.startPosition.row + 1;
const named = (node) => node.namedChildren;
const compact = (text) => text.replace(/\s+/g, '');

function* descendants(node) {
  for (const child of named(node)) {
    yield child;
    yield* descendants(child);
  }
}

/** ERROR and MISSING nodes, as "path:line: …". */
export function syntaxProblems(path, tree) {
  const problems = [];
  const visit = (node) => {
    if (node.type === 'ERROR') {
      problems.push(
        `${path}:${line(node)}: Swift syntax error at "${node.text.split('\n')[0].slice(0, 40)}"`,
      );
      return;
    }
    if (node.isMissing()) {
      problems.push(`${path}:${line(node)}: Swift syntax error: "${node.type}" missing`);
      return;
    }
    for (const child of node.children) visit(child);
  };
  if (tree.rootNode.hasError()) visit(tree.rootNode);
  return problems;
}

// UIKit types and Flurry's classes by name; UIKit's view methods and properties by member name.
const UI_OR_FLURRY_TYPE = /^(?:UI[A-Z]\w*|Flurry\w*)$/;
const UIKIT_METHODS = new Set([
  'addSubview',
  'insertSubview',
  'removeFromSuperview',
  'bringSubviewToFront',
  'sendSubviewToBack',
  'convert',
  'setNeedsLayout',
  'layoutIfNeeded',
  'present',
  'dismiss',
  'makeKeyAndVisible',
  'becomeFirstResponder',
  'resignFirstResponder',
]);
const UIKIT_PROPERTIES = new Set([
  'frame',
  'bounds',
  'center',
  'isHidden',
  'alpha',
  'transform',
  'backgroundColor',
  'text',
  'textColor',
  'font',
  'image',
  'rootViewController',
]);

/** The chain of a callee or an assigned expression: its root and its member names, in order. */
function chainOf(node) {
  const members = [];
  let current = node;
  while (current?.type === 'navigation_expression') {
    const suffix = named(current).find((child) => child.type === 'navigation_suffix');
    members.unshift(suffix ? compact(suffix.text).replace(/^[?!]*\./, '') : '');
    current = named(current)[0];
    if (current?.type === 'call_expression') current = named(current)[0];
  }
  if (current?.type === 'directly_assignable_expression') return chainOf(named(current)[0]);
  return { root: current?.type === 'self_expression' ? 'self' : current?.text, members };
}

const typeName = (node) =>
  [...descendants(node)].find((child) => child.type === 'type_identifier')?.text ??
  (node.type === 'type_identifier' ? node.text : undefined);

/** The classes of a file with their superclass, and the names the file declares with UIKit or Flurry types. */
function declarations(tree) {
  const classes = [];
  const uiNames = new Set();
  const ownTypes = new Set();
  for (const node of descendants(tree.rootNode)) {
    if (node.type === 'class_declaration') {
      const name = named(node).find((child) => child.type === 'type_identifier')?.text;
      const inherits = named(node).find((child) => child.type === 'inheritance_specifier');
      ownTypes.add(name);
      classes.push({ node, name, superclass: inherits ? typeName(inherits) : undefined });
    }
    if (node.type === 'property_declaration' || node.type === 'parameter') {
      const annotation = named(node).find((child) =>
        /type_annotation|user_type|optional_type/.test(child.type),
      );
      const type = annotation && typeName(annotation);
      const pattern = named(node).find(
        (child) => child.type === 'pattern' || child.type === 'simple_identifier',
      );
      const nameNode =
        node.type === 'parameter'
          ? named(node)
              .filter((c) => c.type === 'simple_identifier')
              .at(-1)
          : pattern;
      if (type && UI_OR_FLURRY_TYPE.test(type) && nameNode) uiNames.add(nameNode.text);
    }
  }
  return { classes, uiNames, ownTypes };
}

const functionName = (fn) => named(fn).find((child) => child.type === 'simple_identifier')?.text;
const functionBody = (fn) => named(fn).find((child) => child.type === 'function_body');

/** `@objc` methods taking a CAPPluginCall: what the bridge calls from the page, on its own queue. */
function isPluginMethod(fn) {
  const modifiers = named(fn).find((child) => child.type === 'modifiers');
  const objc =
    modifiers &&
    [...descendants(modifiers)].some((child) => child.type === 'type_identifier' && child.text === 'objc');
  const takesCall = named(fn).some(
    (child) => child.type === 'parameter' && typeName(child) === 'CAPPluginCall',
  );
  return objc && takesCall;
}

/** The call a closure is an argument of (a trailing closure or a labelled one). */
function owningCall(lambda) {
  let node = lambda.parent;
  if (node?.type === 'value_argument') node = node.parent;
  if (node?.type === 'value_arguments') node = node.parent;
  return node?.type === 'call_suffix' ? node.parent : undefined;
}

/**
 * Threading problems of one file. `superclassOf(name)` answers a class's SDK superclass chain
 * (names), so that a subclass of CAPPlugin is recognised however deep.
 */
export function threadingProblems(path, tree, inheritsFromPlugin) {
  const { classes, uiNames, ownTypes } = declarations(tree);
  const functions = [...descendants(tree.rootNode)].filter((node) => node.type === 'function_declaration');
  // Helpers that hand their closure to the main queue: `onMain(_ work: @escaping () -> Void)`.
  const mainRunners = new Set(
    functions
      .filter((fn) =>
        named(fn).some((c) => c.type === 'parameter' && named(c).some((t) => t.type === 'function_type')),
      )
      .filter((fn) => compact(functionBody(fn)?.text ?? '').includes('DispatchQueue.main.'))
      .map(functionName),
  );

  const closureQueue = (lambda, queue) => {
    const call = owningCall(lambda);
    if (!call) return queue;
    const callee = compact(named(call)[0]?.text ?? '');
    if (/^DispatchQueue\.main\./.test(callee) || /^OperationQueue\.main\./.test(callee)) return 'main';
    if (/^DispatchQueue\.global/.test(callee)) return 'background';
    if (mainRunners.has(callee.replace(/^self\??\./, ''))) return 'main';
    const onMainQueue = [...descendants(call)].some(
      (node) =>
        node.type === 'value_argument' &&
        node.parent?.parent?.id === named(call).find((c) => c.type === 'call_suffix')?.id &&
        /^queue:(\.main|OperationQueue\.main)$/.test(compact(node.text)),
    );
    return onMainQueue ? 'main' : queue;
  };

  /** What in `node` calls UIKit or Flurry off the main queue, with the queue it runs on. */
  const offMain = (node, queue, helpers, found) => {
    if (node.type === 'lambda_literal') queue = closureQueue(node, queue);
    if (queue !== 'main' && queue !== 'unknown') {
      if (node.type === 'call_expression') {
        const callee = named(node)[0];
        const { root, members } = chainOf(callee);
        const last = members.at(-1) ?? root;
        const own =
          root === 'self' ||
          (members.length === 0 && !UI_OR_FLURRY_TYPE.test(root ?? '')) ||
          ownTypes.has(root);
        if (
          (UI_OR_FLURRY_TYPE.test(root ?? '') && !ownTypes.has(root)) ||
          uiNames.has(root === 'self' ? members[0] : root) ||
          UIKIT_METHODS.has(last) ||
          (own && helpers.has(last))
        ) {
          found.push({ node, queue, what: compact(callee.text) });
        }
      } else if (node.type === 'navigation_expression' && node.parent?.type !== 'navigation_expression') {
        // A view controller's view is loaded and read on the main thread only.
        const { members } = chainOf(node);
        if (members.at(-1) === 'view' && members.at(-2) === 'viewController') {
          found.push({ node, queue, what: compact(node.text) });
        }
      } else if (node.type === 'assignment') {
        const target = named(node)[0];
        const { root, members } = chainOf(target);
        if (UIKIT_PROPERTIES.has(members.at(-1)) || uiNames.has(root === 'self' ? members[0] : root)) {
          found.push({ node, queue, what: `${compact(target.text)} =` });
        }
      }
    }
    for (const child of named(node)) offMain(child, queue, helpers, found);
    return found;
  };

  // The file's own functions that call UIKit or Flurry where they run, to a fixed point.
  const helpers = new Set();
  for (let changed = true; changed;) {
    changed = false;
    for (const fn of functions) {
      const name = functionName(fn);
      const body = functionBody(fn);
      if (!body || helpers.has(name) || mainRunners.has(name)) continue;
      if (offMain(body, 'helper', helpers, []).length > 0) {
        helpers.add(name);
        changed = true;
      }
    }
  }

  const problems = [];
  // Nodes are compared by id: the binding hands out a new object for each visit.
  const pluginMethods = classes
    .filter((c) => inheritsFromPlugin(c.superclass))
    .flatMap((c) =>
      [...descendants(c.node)].filter((n) => n.type === 'function_declaration' && isPluginMethod(n)),
    );
  const pluginMethodIds = new Set(pluginMethods.map((fn) => fn.id));
  const report = ({ node, queue, what }) => {
    const where = queue === 'bridge' ? "on the bridge's queue (a plugin method)" : 'on a background queue';
    problems.push(
      `${path}:${line(node)}: ${what} runs ${where}: UIKit and Flurry are called on the main queue (DispatchQueue.main.async)`,
    );
  };
  for (const fn of pluginMethods) {
    const body = functionBody(fn);
    if (body) offMain(body, 'bridge', helpers, []).forEach(report);
  }
  // Background closures anywhere else (plugin methods were walked above).
  const walk = (node) => {
    if (pluginMethodIds.has(node.id)) return;
    if (node.type === 'lambda_literal' && closureQueue(node, 'unknown') === 'background') {
      offMain(node, 'background', helpers, []).forEach(report);
      return;
    }
    for (const child of named(node)) walk(child);
  };
  walk(tree.rootNode);
  return [...new Set(problems)];
}

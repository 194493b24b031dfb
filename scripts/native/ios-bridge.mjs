// Which bridge view controller the iOS scene puts on screen, and whether it is the one that
// registers the app's own plugins. Capacitor's template builds its window with a plain
// CAPBridgeViewController; a subclass that registers plugins in `capacitorDidLoad()` is then never
// on screen, and its plugins answer "not implemented" on the visible bridge.

const APP_DIR = 'ios/App/App';

const stripComments = (swift) => swift.replace(/\/\*[\s\S]*?\*\//g, ' ').replace(/\/\/[^\n]*/g, ' ');

/** Each Swift class declared in `swift` with its superclass (the first name after the colon). */
function classes(swift) {
  return [...swift.matchAll(/\bclass\s+([A-Za-z_]\w*)\s*:\s*([A-Za-z_][\w.]*)/g)].map((match) => ({
    name: match[1],
    superclass: match[2],
    at: match.index,
  }));
}

function plistValue(plist, key) {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

/** The storyboard the scene loads, by name: the scene configuration's, or the app's without scenes. */
function sceneStoryboard(plist) {
  const manifest = /<key>UIApplicationSceneManifest<\/key>\s*<dict>([\s\S]*?)<\/dict>\s*<\/dict>/.exec(plist);
  if (manifest) return plistValue(manifest[1], 'UISceneStoryboardFile');
  return plistValue(plist, 'UIMainStoryboardFile');
}

/** The custom class of a storyboard's initial view controller, or UIViewController when it has none. */
function initialControllerClass(storyboard) {
  const initial = /initialViewController="([^"]+)"/.exec(storyboard)?.[1];
  if (!initial) return undefined;
  const element = new RegExp(`<\\w+ [^>]*\\bid="${initial}"[^>]*>`).exec(storyboard)?.[0] ?? '';
  return /\bcustomClass="([^"]+)"/.exec(element)?.[1] ?? 'UIViewController';
}

/**
 * The problems with the scene's bridge, given the iOS app's files by path (Swift sources, Info.plist
 * and storyboards under ios/App/App; a missing file is absent). Empty when the controller on screen
 * is the class that registers the plugins, or a subclass of it.
 */
export function iosBridgeProblems(files) {
  const problems = [];
  const swiftFiles = Object.keys(files)
    .filter((path) => path.startsWith(`${APP_DIR}/`) && path.endsWith('.swift'))
    .sort()
    .map((path) => ({ path, text: stripComments(files[path]) }));
  const superclassOf = new Map(
    swiftFiles.flatMap(({ text }) => classes(text).map((c) => [c.name, c.superclass])),
  );

  const registrars = swiftFiles.flatMap(({ path, text }) => {
    const call = text.search(/\bregisterPluginInstance\s*\(/);
    if (call < 0) return [];
    const owner = classes(text)
      .filter((c) => c.at < call)
      .pop();
    return owner ? [{ path, name: owner.name }] : [];
  });
  if (registrars.length === 0) {
    return [
      `${APP_DIR}: no class calls registerPluginInstance(…): the app's own plugins are never registered`,
    ];
  }

  const scene = swiftFiles.find(({ text }) => /\bUIWindowSceneDelegate\b/.test(text));
  const fromScene = scene && /\brootViewController\s*=\s*([A-Za-z_]\w*)\s*\(/.exec(scene.text)?.[1];
  const plistPath = `${APP_DIR}/Info.plist`;
  const storyboardName = files[plistPath] ? sceneStoryboard(files[plistPath]) : undefined;
  const storyboardPath = storyboardName && `${APP_DIR}/Base.lproj/${storyboardName}.storyboard`;
  const fromStoryboard =
    storyboardPath && files[storyboardPath] && initialControllerClass(files[storyboardPath]);

  if (fromScene && storyboardName) {
    problems.push(
      `${scene.path}: the scene builds its own window (${fromScene}) while ${plistPath} also names the ` +
        `storyboard "${storyboardName}" (${fromStoryboard ?? 'not found'}): two bridges; keep one`,
    );
  }
  const onScreen = fromScene ?? fromStoryboard;
  if (!onScreen) {
    problems.push(
      `${scene?.path ?? APP_DIR}: cannot tell which view controller the scene puts on screen ` +
        `(no rootViewController = …() and no storyboard in ${plistPath})`,
    );
    return problems;
  }
  const lineage = [];
  for (let name = onScreen; name && !lineage.includes(name); name = superclassOf.get(name))
    lineage.push(name);
  for (const registrar of registrars) {
    if (!lineage.includes(registrar.name)) {
      const where = fromScene ? scene.path : storyboardPath;
      problems.push(
        `${where}: the scene puts ${onScreen} on screen, but ${registrar.name} (${registrar.path}) registers ` +
          'the app\'s plugins: on the visible bridge they would answer "not implemented"',
      );
    }
  }
  return problems;
}

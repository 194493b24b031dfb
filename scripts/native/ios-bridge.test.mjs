// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { projectRoot } from './capacitor.mjs';
import { iosBridgeProblems } from './ios-bridge.mjs';

const registrar = `
import Capacitor
/// Registers the app's plugins.
class AppViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(NativeAdPlugin())
    }
}
`;
const scene = (root) => `
class SceneDelegate: UIResponder, UIWindowSceneDelegate {
    var window: UIWindow?
    func scene(_ scene: UIScene, willConnectTo session: UISceneSession, options connectionOptions: UIScene.ConnectionOptions) {
        guard let windowScene = scene as? UIWindowScene else { return }
        ${root ? `window = UIWindow(windowScene: windowScene)\n        window?.rootViewController = ${root}()` : ''}
    }
}
`;
const plist = (storyboard) => `<plist><dict>
  <key>UIApplicationSceneManifest</key>
  <dict>
    <key>UISceneConfigurations</key>
    <dict><key>UIWindowSceneSessionRoleApplication</key><array><dict>
      <key>UISceneDelegateClassName</key><string>$(PRODUCT_MODULE_NAME).SceneDelegate</string>
      ${storyboard ? `<key>UISceneStoryboardFile</key><string>${storyboard}</string>` : ''}
    </dict></array></dict>
  </dict>
</dict></plist>`;
const storyboard = (customClass) =>
  `<document initialViewController="BYZ-38-t0r"><scenes><scene><objects>` +
  `<viewController id="BYZ-38-t0r"${customClass ? ` customClass="${customClass}"` : ''} sceneMemberID="viewController"/>` +
  `</objects></scene></scenes></document>`;

const app = ({ root, storyboardName, storyboardClass, extra = {} }) => ({
  'ios/App/App/AppViewController.swift': registrar,
  'ios/App/App/SceneDelegate.swift': scene(root),
  'ios/App/App/Info.plist': plist(storyboardName),
  'ios/App/App/Base.lproj/Main.storyboard': storyboard(storyboardClass),
  ...extra,
});

describe('iosBridgeProblems', () => {
  it.each([
    ['the scene builds its window from the registering class', { root: 'AppViewController' }],
    [
      'the scene leaves the window to a storyboard whose initial controller is that class',
      { storyboardName: 'Main', storyboardClass: 'AppViewController' },
    ],
    [
      'the scene shows a subclass of it',
      {
        root: 'ShopViewController',
        extra: { 'ios/App/App/Shop.swift': 'final class ShopViewController: AppViewController {}' },
      },
    ],
  ])('passes when %s', (_, shape) => {
    expect(iosBridgeProblems(app(shape))).toEqual([]);
  });

  it("fails on Capacitor's template scene, which replaces the storyboard's AppViewController", () => {
    const problems = iosBridgeProblems(
      app({ root: 'CAPBridgeViewController', storyboardName: 'Main', storyboardClass: 'AppViewController' }),
    );
    expect(problems).toContainEqual(
      expect.stringMatching(
        /^ios\/App\/App\/SceneDelegate\.swift: the scene puts CAPBridgeViewController on screen, but AppViewController .* registers the app's plugins/,
      ),
    );
    expect(problems).toContainEqual(expect.stringMatching(/two bridges; keep one$/));
  });

  it.each([
    ['names no custom class', undefined, 'UIViewController'],
    ['names another class', 'ViewController', 'ViewController'],
  ])('fails when the storyboard the scene loads %s', (_, storyboardClass, shown) => {
    expect(iosBridgeProblems(app({ storyboardName: 'Main', storyboardClass }))).toEqual([
      expect.stringMatching(
        new RegExp(
          `^ios/App/App/Base\\.lproj/Main\\.storyboard: the scene puts ${shown} on screen, but AppViewController`,
        ),
      ),
    ]);
  });

  it('fails when nothing registers the plugins or nothing says what is on screen', () => {
    const files = app({});
    expect(iosBridgeProblems(files)).toEqual([expect.stringContaining('cannot tell which view controller')]);
    delete files['ios/App/App/AppViewController.swift'];
    expect(iosBridgeProblems(files)).toEqual([
      expect.stringContaining('no class calls registerPluginInstance'),
    ]);
  });

  it('passes on the project as committed', () => {
    const dir = join(projectRoot, 'ios/App/App');
    const files = Object.fromEntries(
      readdirSync(dir, { recursive: true })
        .filter((name) => /\.(swift|plist|storyboard)$/.test(name))
        .map((name) => [`ios/App/App/${name}`, readFileSync(join(dir, name), 'utf8')]),
    );
    expect(iosBridgeProblems(files)).toEqual([]);
  });
});

// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { projectRoot } from './capacitor.mjs';
import { loadSwiftParser } from './check-swift-tree.mjs';
import {
  TABLE,
  checkSwift,
  checkSwiftFile,
  checkSwiftTree,
  checkSwiftTrees,
  loadTable,
  ownDeclarations,
} from './check-swift.mjs';

const rawTable = JSON.parse(readFileSync(join(projectRoot, TABLE), 'utf8'));
const table = loadTable(rawTable);
const check = (source) => checkSwiftFile('Fixture.swift', source, table, ownDeclarations([source]));

// The Flurry plugin's builder settings as they were, and as Flurry's Swift names have them.
const flurryPlugin = (includeBackground, dataSale) => `
import Capacitor
import Flurry_iOS_SDK

@objc(FlurryPlugin)
public class FlurryPlugin: CAPPlugin, CAPBridgedPlugin {
    private var builder: FlurrySessionBuilder?
    private var started = false

    @objc func setIncludeBackgroundSessionsInMetrics(_ call: CAPPluginCall) {
        if let builder = builder, !started, let enabled = call.getBool("enabled") {
            builder.${includeBackground}(enabled)
        }
        call.resolve()
    }

    @objc func setDataSaleOptOut(_ call: CAPPluginCall) {
        if let optOut = call.getBool("optOut") {
            FlurryCCPA.${dataSale}(optOut)
        }
        call.resolve()
    }
}
`;

describe('checkSwiftFile', () => {
  it("fails on the builder's and the CCPA call's old Swift names, and passes on Flurry's", () => {
    expect(check(flurryPlugin('build(includeBackgroundSessionsInMetrics: ', 'setDataSaleOptOut('))).toEqual([
      `Fixture.swift:12: FlurrySessionBuilder.build(includeBackgroundSessionsInMetrics:) is not in the symbol table (${TABLE}): read it in the SDK's header`,
      `Fixture.swift:19: FlurryCCPA.setDataSaleOptOut(_:) is not in the symbol table (${TABLE}): read it in the SDK's header`,
    ]);
    expect(
      check(flurryPlugin('build(includeBackgroundSessionInMetrics: ', 'set(isDataSaleOptOut: ')),
    ).toEqual([]);
  });

  it.each([
    [
      'a property an SDK view lacks, reached through a declared type',
      'func f(_ ad: NativeAd) {\n    let view = NativeAdView()\n    view.storView = UILabel()\n}',
      /^Fixture\.swift:3: NativeAdView\.storView is not in the symbol table/,
    ],
    [
      'a call on the bridge an SDK superclass gives (implicit self)',
      'class C: CAPBridgeViewController {\n    override open func capacitorDidLoad() {\n        bridge?.registerPlugin(NativeAdPlugin())\n    }\n}',
      /^Fixture\.swift:3: CAPBridgeProtocol\.registerPlugin\(_:\) is not in the symbol table/,
    ],
    [
      'a call of a plugin method with the wrong labels',
      'class P: CAPPlugin {\n    func f() {\n        notifyListeners("e", ["id": 1])\n    }\n}',
      /^Fixture\.swift:3: CAPPlugin\.notifyListeners\(_:_:\) is not in the symbol table/,
    ],
    [
      'an override of a method the SDK superclass does not declare',
      'class P: CAPPlugin {\n    override public func handleOnDestroy() {}\n}',
      /^Fixture\.swift:2: overrides handleOnDestroy\(\), which CAPPlugin does not declare/,
    ],
    [
      'a delegate callback whose labels its protocol does not declare',
      'final class S: NSObject, NativeAdLoaderDelegate {\n    func adLoader(_ adLoader: AdLoader, didReceiveNativeAd nativeAd: NativeAd) {}\n}',
      /^Fixture\.swift:2: adLoader\(_:didReceiveNativeAd:\) is not a method of NativeAdLoaderDelegate/,
    ],
    [
      "a name with an SDK's prefix the table does not hold",
      'let loader = GADAdLoader(adUnitID: "x", rootViewController: nil, adTypes: [], options: nil)',
      /^Fixture\.swift:1: GADAdLoader is not in the symbol table/,
    ],
    [
      'a notification name Capacitor does not post',
      'let o = NotificationCenter.default.addObserver(forName: .capacitorPageDidLoad, object: nil, queue: .main) { _ in }',
      /^Fixture\.swift:1: Notification\.Name\.capacitorPageDidLoad is not in the symbol table/,
    ],
    [
      'an import of a module the table does not know',
      'import FlurryAnalytics',
      /^Fixture\.swift:1: imports FlurryAnalytics/,
    ],
  ])('fails on %s', (_, source, message) => {
    expect(check(source)).toEqual([expect.stringMatching(message)]);
  });

  it('reads past comments and strings, and leaves UIKit, Foundation and our own code alone', () => {
    const source = [
      'import UIKit',
      '// Flurry.setDataSaleOptOut(true) in a comment',
      'let text = "FlurryCCPA.setDataSaleOptOut(true) in a string \\(1 + 1)"',
      'final class Badge: UIView {',
      '    override func layoutSubviews() { super.layoutSubviews(); frame = bounds.insetBy(dx: 1, dy: 1) }',
      '}',
      'let view = NativeAdView()',
      'view.addSubview(Badge())',
      'view.frame = .zero',
    ].join('\n');
    expect(check(source)).toEqual([]);
  });
});

describe('the committed Swift and the table', () => {
  it('passes on ios/App/App as committed', () => {
    expect(checkSwift()).toEqual([]);
  });

  it("quotes Capacitor's installed sources line for line", () => {
    const sources = [
      ...Object.values(rawTable.types).map((type) => type.source),
      ...rawTable.members.map((member) => member.source),
    ].filter((source) => source.installed);
    expect(sources.length).toBeGreaterThan(20);
    for (const source of sources) {
      const lines = readFileSync(join(projectRoot, source.installed), 'utf8').split('\n');
      expect(lines[source.line - 1]?.trim(), `${source.installed}:${source.line}`).toBe(source.declaration);
    }
  });

  it('names the file and line of every symbol read from an SDK', () => {
    for (const entry of [...Object.values(rawTable.types), ...rawTable.members]) {
      const { source } = entry;
      expect(
        source.framework ?? (source.repo && source.path && source.line > 0),
        JSON.stringify(entry),
      ).toBeTruthy();
    }
  });
});

describe('overrides of the SDK superclass', () => {
  it.each([
    [
      'a misspelt hook marked override',
      'class V: CAPBridgeViewController {\n    override open func capacitorDidLod() {}\n}',
      /^Fixture\.swift:2: overrides capacitorDidLod\(\), which CAPBridgeViewController does not declare/,
    ],
    [
      'a hook declared without override',
      'class V: CAPBridgeViewController {\n    open func capacitorDidLoad() {}\n}',
      /^Fixture\.swift:2: capacitorDidLoad\(\) overrides CAPBridgeViewController\.capacitorDidLoad\(\) without `override`/,
    ],
    [
      'a misspelt hook without override, which compiles and is never called',
      'class V: CAPBridgeViewController {\n    open func capacitorDidLod() {}\n}',
      /^Fixture\.swift:2: capacitorDidLod\(\) looks like a misspelling of CAPBridgeViewController's capacitorDidLoad\(\)/,
    ],
  ])('fails on %s', (_, source, message) => {
    expect(check(source)).toEqual([expect.stringMatching(message)]);
  });

  it('leaves overloads and names of their own alone', () => {
    const source = [
      'public class P: CAPPlugin {',
      '    override public func load() {}',
      '    @objc func load(_ call: CAPPluginCall) {}',
      '    private func loaded(_ a: Int, _ b: Int) {}',
      '}',
    ].join('\n');
    expect(check(source)).toEqual([]);
  });
});

describe('the syntax tree', () => {
  let parser;
  beforeAll(async () => {
    ({ parser } = await loadSwiftParser());
  });
  const treeCheck = (source) => checkSwiftTree('Fixture.swift', source, parser, table);
  const plugin = (body, extra = '') =>
    `public class P: CAPPlugin {\n    private var builder: FlurrySessionBuilder?\n    @objc func f(_ call: CAPPluginCall) {\n${body}\n    }\n${extra}}\n`;
  const bridgeQueue = "runs on the bridge's queue (a plugin method)";

  it.each([
    [
      'a Flurry call in a plugin method',
      plugin('        Flurry.log(eventName: "e")'),
      `Fixture.swift:4: Flurry.log ${bridgeQueue}`,
    ],
    [
      'a call on a Flurry builder',
      plugin('        builder?.build(appVersion: "1")'),
      `Fixture.swift:4: builder?.build ${bridgeQueue}`,
    ],
    [
      'a UIKit view made in a plugin method',
      plugin('        let v = UIView()'),
      `Fixture.swift:4: UIView ${bridgeQueue}`,
    ],
    [
      "a helper of the file's that touches a view",
      plugin('        hide()', '    private func hide() { layer?.isHidden = true }\n'),
      `Fixture.swift:4: hide ${bridgeQueue}`,
    ],
    [
      'UIKit in a background closure anywhere',
      'func later() {\n    DispatchQueue.global(qos: .utility).async {\n        let label = UILabel()\n    }\n}',
      'Fixture.swift:3: UILabel runs on a background queue',
    ],
  ])('fails on %s', (_, source, message) => {
    expect(treeCheck(source)).toEqual([expect.stringContaining(message)]);
  });

  it('passes the same calls on the main queue', () => {
    const body = [
      '        let name = call.getString("name") ?? ""',
      '        DispatchQueue.main.async { Flurry.log(eventName: name); self.hide() }',
      '        onMain { self.builder?.build(appVersion: "1") }',
      '        _ = NotificationCenter.default.addObserver(forName: .x, object: nil, queue: .main) { _ in self.hide() }',
      '        call.resolve()',
    ].join('\n');
    const extra =
      '    private func hide() { layer?.isHidden = true }\n' +
      '    private func onMain(_ work: @escaping () -> Void) { DispatchQueue.main.async(execute: work) }\n';
    expect(treeCheck(plugin(body, extra))).toEqual([]);
  });

  it('fails on a syntax error, with its line', () => {
    expect(treeCheck('class A {\n    func f() {\n        let x = (1 +\n    }\n}\n')).toEqual([
      expect.stringMatching(/^Fixture\.swift:3: Swift syntax error/),
    ]);
  });

  it('passes on ios/App/App as committed', async () => {
    expect(await checkSwiftTrees()).toEqual({ problems: [] });
  });

  it('fails without the parser under CI, and only skips outside it', async () => {
    const load = async () => ({ error: 'tree-sitter is not installed' });
    expect(await checkSwiftTrees(projectRoot, { ci: true, load })).toEqual({
      problems: ['check:swift needs the Swift parser: tree-sitter is not installed'],
    });
    expect(await checkSwiftTrees(projectRoot, { ci: false, load })).toEqual({
      problems: [],
      skipped: 'tree-sitter is not installed',
    });
  });
});

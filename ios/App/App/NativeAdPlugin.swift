import Capacitor
import GoogleMobileAds
import UIKit

/// AdMob native ads drawn natively over the WebView, on the box the page reserves for them. The
/// JavaScript contract is NativeAdPlugin.java's: load / place / dispose, and the events
/// "nativeAdLoaded", "nativeAdFailedToLoad", "nativeAdImpression", "nativeAdClicked".
/// (GoogleMobileAds 12 and later drop the GAD prefix in Swift: AdLoader is GADAdLoader,
/// NativeAdView is GADNativeAdView.)
@objc(NativeAdPlugin)
public class NativeAdPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "NativeAdPlugin"
    public let jsName = "NativeAd"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "load", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "place", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "dispose", returnType: CAPPluginReturnPromise),
    ]

    static let factoryId = "tessalyNativeAd"

    /// One requested ad: loading while `view` is nil. Only touched on the main thread.
    private final class Slot: NSObject, NativeAdLoaderDelegate, NativeAdDelegate {
        let id: String
        let style: NativeAdStyle
        weak var plugin: NativeAdPlugin?
        var call: CAPPluginCall?
        var loader: AdLoader?
        var ad: NativeAd?
        var view: NativeAdView?
        var frame: UIView?
        var placed: AdBox?
        var disposed = false

        init(id: String, style: NativeAdStyle, plugin: NativeAdPlugin, call: CAPPluginCall) {
            self.id = id
            self.style = style
            self.plugin = plugin
            self.call = call
        }

        func adLoader(_ adLoader: AdLoader, didReceive nativeAd: NativeAd) {
            plugin?.loaded(self, nativeAd)
        }

        func adLoader(_ adLoader: AdLoader, didFailToReceiveAdWithError error: Error) {
            plugin?.failed(self, error as NSError)
        }

        func nativeAdDidRecordImpression(_ nativeAd: NativeAd) {
            plugin?.send("nativeAdImpression", self)
        }

        func nativeAdDidRecordClick(_ nativeAd: NativeAd) {
            plugin?.send("nativeAdClicked", self)
        }
    }

    private var slots: [String: Slot] = [:]
    private var nextId = 1
    private var layer: UIView?
    private var appearObserver: NSObjectProtocol?

    override public func load() {
        // The bridge's view comes back on screen after a full-screen ad (an interstitial) is
        // dismissed: put the ad layer back on top of the page in case anything was added over it.
        appearObserver = NotificationCenter.default.addObserver(
            forName: .capacitorViewDidAppear, object: nil, queue: .main
        ) { [weak self] _ in
            self?.raiseLayer()
        }
    }

    /// The bridge calls this with no call when a page is about to load: the first load, a reload
    /// after the web process died, any navigation. The new page knows none of the old ids, so
    /// every ad view goes, or it would stay frozen over the new page. From the page itself (with a
    /// call) it only removes listeners, as for any plugin.
    @objc override public func removeAllListeners(_ call: CAPPluginCall?) {
        if let call = call {
            super.removeAllListeners(call)
            return
        }
        eventListeners?.removeAllObjects()
        onMain {
            let all = Array(self.slots.values)
            self.slots.removeAll()
            all.forEach { self.release($0) }
        }
    }

    @objc func load(_ call: CAPPluginCall) {
        guard let adUnitId = call.getString("adUnitId"), !adUnitId.isEmpty else {
            call.reject("adUnitId is required")
            return
        }
        let factoryId = call.getString("factoryId")
        guard factoryId == NativeAdPlugin.factoryId else {
            call.reject("Unknown native ad factory: \(factoryId ?? "null")")
            return
        }
        let style = NativeAdStyle(options: call.getObject("customOptions"))
        DispatchQueue.main.async {
            let slot = Slot(id: "native-\(self.nextId)", style: style, plugin: self, call: call)
            self.nextId += 1
            self.slots[slot.id] = slot
            let loader = AdLoader(
                adUnitID: adUnitId, rootViewController: self.bridge?.viewController, adTypes: [.native], options: nil)
            loader.delegate = slot
            slot.loader = loader
            loader.load(Request())
        }
    }

    @objc func place(_ call: CAPPluginCall) {
        let id = call.getString("id")
        let box = NativeAdPlugin.rect(call.getDouble("x"), call.getDouble("y"), call.getDouble("width"), call.getDouble("height"))
        let clipArg = call.getObject("clip")
        let clip = clipArg.flatMap {
            NativeAdPlugin.rect(
                ($0["x"] as? NSNumber)?.doubleValue, ($0["y"] as? NSNumber)?.doubleValue,
                ($0["width"] as? NSNumber)?.doubleValue, ($0["height"] as? NSNumber)?.doubleValue)
        }
        let visible = call.getBool("visible") ?? false
        DispatchQueue.main.async {
            guard let id = id, let slot = self.slots[id], slot.view != nil, let webView = self.bridge?.webView,
                  let host = self.hostView() else {
                call.reject("No native ad with id \(id ?? "null")")
                return
            }
            // A clip that was sent but is not a rectangle hides the ad, as on Android.
            let placed = clipArg != nil && clip == nil
                ? AdBox.hidden
                : AdBox.place(
                    box: box, clip: clip, visible: visible, webViewFrame: webView.convert(webView.bounds, to: host))
            self.show(slot, placed)
            call.resolve()
        }
    }

    @objc func dispose(_ call: CAPPluginCall) {
        let id = call.getString("id")
        DispatchQueue.main.async {
            if let id = id, let slot = self.slots.removeValue(forKey: id) {
                self.release(slot)
            }
            call.resolve()
        }
    }

    deinit {
        if let observer = appearObserver {
            NotificationCenter.default.removeObserver(observer)
        }
        let all = Array(slots.values)
        DispatchQueue.main.async {
            all.forEach { slot in
                slot.disposed = true
                slot.frame?.removeFromSuperview()
            }
        }
    }

    private func loaded(_ slot: Slot, _ ad: NativeAd) {
        guard !slot.disposed, let call = slot.call else { return }
        slot.call = nil
        slot.ad = ad
        ad.delegate = slot
        let view = NativeAdViewFactory.create(ad: ad, style: slot.style)
        let frame = UIView()
        frame.clipsToBounds = true
        frame.isHidden = true
        frame.addSubview(view)
        slot.view = view
        slot.frame = frame
        layerView()?.addSubview(frame)
        raiseLayer()
        call.resolve(["id": slot.id])
        send("nativeAdLoaded", slot)
    }

    private func failed(_ slot: Slot, _ error: NSError) {
        slots.removeValue(forKey: slot.id)
        guard let call = slot.call else { return }
        slot.call = nil
        let message = error.localizedDescription
        call.reject(message, String(error.code), nil, ["code": error.code, "message": message, "domain": error.domain])
        notifyListeners("nativeAdFailedToLoad", data: ["id": slot.id, "code": error.code, "message": message])
    }

    private func send(_ event: String, _ slot: Slot) {
        if !slot.disposed {
            notifyListeners(event, data: ["id": slot.id])
        }
    }

    private func show(_ slot: Slot, _ box: AdBox) {
        guard box != slot.placed, let frame = slot.frame, let view = slot.view else { return }
        slot.placed = box
        frame.isHidden = !box.visible
        if box.visible {
            frame.frame = box.frame
            view.frame = box.ad
        }
    }

    private func release(_ slot: Slot) {
        slot.disposed = true
        slot.call = nil
        slot.frame?.removeFromSuperview()
        slot.loader = nil
        slot.ad = nil
    }

    /// The bridge view controller's view (Capacitor makes it the WebView itself). The ads live
    /// inside it, not beside it: a full-screen presentation takes that view out of the window and
    /// puts it back when it ends, and a layer beside it could come back underneath.
    private func hostView() -> UIView? {
        bridge?.viewController?.view
    }

    /// A layer over the page in the host view, which lets touches outside the ads through.
    private func layerView() -> UIView? {
        if let layer = layer { return layer }
        guard let host = hostView() else { return nil }
        let layer = PassThroughView(frame: host.bounds)
        layer.autoresizingMask = [.flexibleWidth, .flexibleHeight]
        host.addSubview(layer)
        self.layer = layer
        return layer
    }

    private func raiseLayer() {
        guard let layer = layer, let host = layer.superview, host.subviews.last !== layer else { return }
        host.bringSubviewToFront(layer)
    }

    /// Runs now when already on the main thread (the bridge's reset is), else on the main queue.
    private func onMain(_ work: @escaping () -> Void) {
        if Thread.isMainThread {
            work()
        } else {
            DispatchQueue.main.async(execute: work)
        }
    }

    private static func rect(_ x: Double?, _ y: Double?, _ width: Double?, _ height: Double?) -> CGRect? {
        guard let x = x, let y = y, let width = width, let height = height else { return nil }
        return CGRect(x: x, y: y, width: width, height: height)
    }
}

/// A view that takes only the touches that land on one of its subviews.
private final class PassThroughView: UIView {
    override func hitTest(_ point: CGPoint, with event: UIEvent?) -> UIView? {
        let hit = super.hitTest(point, with: event)
        return hit === self ? nil : hit
    }
}

/// Builds the "tessalyNativeAd" view: icon, headline, the "Ad" badge and the advertiser on top,
/// the media below, then the body, and the store, the price and the call to action in the last
/// row. Mirrors NativeAdViewFactory.java.
enum NativeAdViewFactory {
    static let badgeText = "Ad"
    /// Google's native templates: the badge's text at 12 points, the badge at least 15 × 15.
    static let badgeFontSize: CGFloat = 12
    static let badgeMinimumSide: CGFloat = 15
    /// Below 120 × 120 points a video ad's media view may not play.
    static let mediaMinimumSide: CGFloat = 120

    static func create(ad: NativeAd, style: NativeAdStyle) -> NativeAdView {
        let adView = NativeAdView()

        let icon = UIImageView()
        icon.translatesAutoresizingMaskIntoConstraints = false
        icon.widthAnchor.constraint(equalToConstant: 40).isActive = true
        icon.heightAnchor.constraint(equalToConstant: 40).isActive = true
        let headline = label(style[NativeAdStyle.headline], lines: 2)
        let action = style[NativeAdStyle.callToAction]
        let badge = label(
            NativeAdStyle.Text(fontSize: badgeFontSize, color: action.color, backgroundColor: action.backgroundColor),
            lines: 1)
        badge.text = badgeText
        badge.textAlignment = .center
        badge.translatesAutoresizingMaskIntoConstraints = false
        badge.widthAnchor.constraint(greaterThanOrEqualToConstant: badgeMinimumSide).isActive = true
        badge.heightAnchor.constraint(greaterThanOrEqualToConstant: badgeMinimumSide).isActive = true
        let advertiser = label(style[NativeAdStyle.advertiser], lines: 1)
        let byline = UIStackView(arrangedSubviews: [badge, advertiser])
        byline.spacing = 4
        byline.alignment = .center
        let titles = UIStackView(arrangedSubviews: [headline, byline])
        titles.axis = .vertical
        titles.alignment = .leading
        let top = UIStackView(arrangedSubviews: [icon, titles])
        top.spacing = 8
        top.alignment = .center
        let media = MediaView()
        let body = label(style[NativeAdStyle.body], lines: 2)
        let store = label(style[NativeAdStyle.store], lines: 1)
        let price = label(style[NativeAdStyle.price], lines: 1)
        let button = UIButton(type: .system)
        if let size = action.fontSize { button.titleLabel?.font = .systemFont(ofSize: size) }
        if let color = action.color { button.setTitleColor(uiColor(color), for: .normal) }
        if let background = action.backgroundColor { button.backgroundColor = uiColor(background) }
        // The SDK handles the tap: the button must not take it first.
        button.isUserInteractionEnabled = false
        // Pushes the button to the end of the row; the store and the price keep their width.
        let spacer = UIView()
        spacer.setContentHuggingPriority(UILayoutPriority(1), for: .horizontal)
        let bottom = UIStackView(arrangedSubviews: [store, price, spacer, button])
        bottom.spacing = 8
        bottom.alignment = .center

        let column = UIStackView(arrangedSubviews: [top, media, body, bottom])
        column.axis = .vertical
        column.spacing = 8
        column.translatesAutoresizingMaskIntoConstraints = false
        adView.addSubview(column)
        NSLayoutConstraint.activate([
            column.leadingAnchor.constraint(equalTo: adView.leadingAnchor, constant: 8),
            column.trailingAnchor.constraint(equalTo: adView.trailingAnchor, constant: -8),
            column.topAnchor.constraint(equalTo: adView.topAnchor, constant: 8),
            column.bottomAnchor.constraint(equalTo: adView.bottomAnchor, constant: -8),
        ])
        // The text rows keep their own height and the media view takes whatever the card has
        // left: every other view in the column hugs harder and resists squeezing harder than it.
        for row in [top, body, bottom] as [UIView] {
            row.setContentHuggingPriority(.defaultHigh, for: .vertical)
            row.setContentCompressionResistancePriority(.required, for: .vertical)
        }
        media.setContentHuggingPriority(.defaultLow, for: .vertical)
        media.setContentCompressionResistancePriority(.defaultLow, for: .vertical)
        media.translatesAutoresizingMaskIntoConstraints = false
        media.heightAnchor.constraint(greaterThanOrEqualToConstant: mediaMinimumSide).isActive = true
        media.widthAnchor.constraint(greaterThanOrEqualToConstant: mediaMinimumSide).isActive = true

        adView.headlineView = headline
        adView.advertiserView = advertiser
        adView.bodyView = body
        adView.storeView = store
        adView.priceView = price
        adView.callToActionView = button
        adView.iconView = icon
        adView.mediaView = media

        headline.text = ad.headline
        media.mediaContent = ad.mediaContent
        fill(body, ad.body)
        fill(advertiser, ad.advertiser)
        fill(store, ad.store)
        fill(price, ad.price)
        button.setTitle(ad.callToAction, for: .normal)
        button.isHidden = (ad.callToAction ?? "").isEmpty
        icon.image = ad.icon?.image
        icon.isHidden = ad.icon?.image == nil

        // Last: from here on the SDK tracks the view for impressions and clicks.
        adView.nativeAd = ad
        return adView
    }

    private static func label(_ style: NativeAdStyle.Text, lines: Int) -> UILabel {
        let label = UILabel()
        label.numberOfLines = lines
        if let size = style.fontSize { label.font = .systemFont(ofSize: size) }
        if let color = style.color { label.textColor = uiColor(color) }
        if let background = style.backgroundColor { label.backgroundColor = uiColor(background) }
        return label
    }

    private static func fill(_ label: UILabel, _ text: String?) {
        label.text = text
        label.isHidden = (text ?? "").isEmpty
    }

    static func uiColor(_ argb: UInt32) -> UIColor {
        UIColor(
            red: CGFloat((argb >> 16) & 0xff) / 255, green: CGFloat((argb >> 8) & 0xff) / 255,
            blue: CGFloat(argb & 0xff) / 255, alpha: CGFloat((argb >> 24) & 0xff) / 255)
    }
}

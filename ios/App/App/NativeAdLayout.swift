import Capacitor
import CoreGraphics
import Foundation

/// The text styles a native ad is drawn with, from the custom options the web side sends with the
/// load: style name → { fontSize, color, backgroundColor }. Colours are "#" and the ARGB value in
/// hexadecimal without leading zeros ("#ffffffff", "#fff491e1", "#0"). A missing or malformed value
/// is left out and the view keeps its default. Mirrors NativeAdStyle.java.
struct NativeAdStyle {
    static let headline = "headlineTextStyle"
    static let advertiser = "advertiserTextStyle"
    static let body = "bodyTextStyle"
    static let store = "storeTextStyle"
    static let price = "priceTextStyle"
    static let callToAction = "callToActionStyle"

    struct Text {
        var fontSize: CGFloat?
        var color: UInt32?
        var backgroundColor: UInt32?
    }

    private static let names = [headline, advertiser, body, store, price, callToAction]
    private static let maxFontSize: Double = 96

    private let styles: [String: Text]

    subscript(name: String) -> Text {
        styles[name] ?? Text()
    }

    init(options: JSObject?) {
        var styles: [String: Text] = [:]
        for name in NativeAdStyle.names {
            guard let style = options?[name] as? JSObject else { continue }
            styles[name] = Text(
                fontSize: NativeAdStyle.fontSize(style["fontSize"]),
                color: NativeAdStyle.color(style["color"]),
                backgroundColor: NativeAdStyle.color(style["backgroundColor"]))
        }
        self.styles = styles
    }

    /// The ARGB value of a colour text: the text is the number itself, so "#ffffff" is white with
    /// alpha 0 and "#0" transparent black.
    static func color(_ value: Any?) -> UInt32? {
        guard let text = value as? String, text.hasPrefix("#") else { return nil }
        let digits = text.dropFirst()
        guard (1...8).contains(digits.count), digits.allSatisfy({ $0.isHexDigit }) else { return nil }
        return UInt32(digits, radix: 16)
    }

    static func fontSize(_ value: Any?) -> CGFloat? {
        guard let number = value as? NSNumber, !isBoolean(number) else { return nil }
        let size = number.doubleValue
        return size.isFinite && size > 0 && size <= maxFontSize ? CGFloat(size) : nil
    }
}

/// JSON's true and false arrive as NSNumber too; only this tells them from 1 and 0.
func isBoolean(_ number: NSNumber) -> Bool {
    CFGetTypeID(number) == CFBooleanGetTypeID()
}

/// Where a native ad view goes over the WebView: the card's box (and optionally the part of the page
/// it may show in) in CSS pixels, turned into the frame of the ad's container in the WebView's
/// superview and the ad's own rectangle inside it. On iOS a CSS pixel is a point. Mirrors AdBox.java.
struct AdBox: Equatable {
    static let hidden = AdBox(visible: false, frame: .zero, ad: .zero)

    let visible: Bool
    /// The visible part of the box, in the WebView's superview.
    let frame: CGRect
    /// The ad inside the frame: its offset (zero or negative) and its full size.
    let ad: CGRect

    static func place(box: CGRect?, clip: CGRect?, visible: Bool, webViewFrame: CGRect) -> AdBox {
        guard visible, let box = box, usable(box), webViewFrame.width > 0, webViewFrame.height > 0 else {
            return .hidden
        }
        var area = CGRect(origin: .zero, size: webViewFrame.size)
        if let clip = clip {
            guard usable(clip) else { return .hidden }
            area = area.intersection(clip)
        }
        let shown = box.intersection(area)
        guard !shown.isNull, shown.width > 0, shown.height > 0 else { return .hidden }
        return AdBox(
            visible: true,
            frame: shown.offsetBy(dx: webViewFrame.minX, dy: webViewFrame.minY),
            ad: CGRect(x: box.minX - shown.minX, y: box.minY - shown.minY, width: box.width, height: box.height))
    }

    private static func usable(_ rect: CGRect) -> Bool {
        rect.origin.x.isFinite && rect.origin.y.isFinite && rect.width.isFinite && rect.height.isFinite
            && rect.width > 0 && rect.height > 0
    }
}

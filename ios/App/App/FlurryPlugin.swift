import Capacitor
import Flurry_iOS_SDK

/// Flurry analytics over the Flurry SDK. The JavaScript contract is FlurryPlugin.java's; every call
/// resolves. With either key empty nothing is started and every later call does nothing. As on
/// Android, `start` opens the session builder, the settings that follow go on it, and the session
/// starts with the first `logEvent` (start-up's launch event, sent right after the settings).
@objc(FlurryPlugin)
public class FlurryPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "FlurryPlugin"
    public let jsName = "Flurry"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "start", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setReportLocation", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setIncludeBackgroundSessionsInMetrics", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setDataSaleOptOut", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setUserId", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setVersionName", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "logEvent", returnType: CAPPluginReturnPromise),
    ]

    // Flurry's SDK asks to be called on the main queue. Every call hops there in the order the
    // page made it (the bridge's queue is serial, and so is the main queue), and this state is
    // only touched there.
    private var builder: FlurrySessionBuilder?
    private var apiKey: String?
    private var started = false

    @objc func start(_ call: CAPPluginCall) {
        let androidKey = call.getString("androidKey") ?? ""
        let iosKey = call.getString("iosKey") ?? ""
        DispatchQueue.main.async {
            if self.apiKey == nil, !androidKey.isEmpty, !iosKey.isEmpty {
                self.apiKey = iosKey
                self.builder = FlurrySessionBuilder()
            }
        }
        call.resolve()
    }

    @objc func setReportLocation(_ call: CAPPluginCall) {
        // On iOS Flurry records a location only with the app's own location permission, which
        // this app never asks for: there is nothing to switch off.
        call.resolve()
    }

    @objc func setIncludeBackgroundSessionsInMetrics(_ call: CAPPluginCall) {
        let enabled = call.getBool("enabled")
        DispatchQueue.main.async {
            if let builder = self.builder, !self.started, let enabled = enabled {
                builder.build(includeBackgroundSessionInMetrics: enabled)
            }
        }
        call.resolve()
    }

    @objc func setDataSaleOptOut(_ call: CAPPluginCall) {
        let optOut = call.getBool("optOut")
        DispatchQueue.main.async {
            if let builder = self.builder, let optOut = optOut {
                if self.started {
                    FlurryCCPA.set(isDataSaleOptOut: optOut)
                } else {
                    builder.build(dataSaleOptOut: optOut)
                }
            }
        }
        call.resolve()
    }

    @objc func setUserId(_ call: CAPPluginCall) {
        let userId = call.getString("userId")
        DispatchQueue.main.async {
            if self.apiKey != nil, let userId = userId {
                Flurry.set(userId: userId)
            }
        }
        call.resolve()
    }

    @objc func setVersionName(_ call: CAPPluginCall) {
        let versionName = call.getString("versionName")
        DispatchQueue.main.async {
            if let builder = self.builder, !self.started, let versionName = versionName {
                builder.build(appVersion: versionName)
            }
        }
        call.resolve()
    }

    @objc func logEvent(_ call: CAPPluginCall) {
        let name = call.getString("name") ?? ""
        let parameters = FlurryPlugin.textParameters(call.getObject("parameters"))
        DispatchQueue.main.async {
            guard let apiKey = self.apiKey, !name.isEmpty else { return }
            if !self.started {
                self.started = true
                Flurry.startSession(apiKey: apiKey, sessionBuilder: self.builder)
            }
            // The status is not examined: an event Flurry refuses is not retried.
            Flurry.log(eventName: name, parameters: parameters)
        }
        call.resolve()
    }

    /// The parameters as text: strings as they are, numbers and booleans written out, the rest left out.
    static func textParameters(_ parameters: JSObject?) -> [String: String] {
        var texts: [String: String] = [:]
        for (name, value) in parameters ?? [:] {
            if let text = value as? String {
                texts[name] = text
            } else if let number = value as? NSNumber {
                texts[name] = isBoolean(number) ? (number.boolValue ? "true" : "false") : number.stringValue
            }
        }
        return texts
    }
}

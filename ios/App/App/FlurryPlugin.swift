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

    // Calls arrive on the bridge's queue, one at a time, in the order the page made them.
    private var builder: FlurrySessionBuilder?
    private var apiKey: String?
    private var started = false

    @objc func start(_ call: CAPPluginCall) {
        let androidKey = call.getString("androidKey") ?? ""
        let iosKey = call.getString("iosKey") ?? ""
        if apiKey == nil, !androidKey.isEmpty, !iosKey.isEmpty {
            apiKey = iosKey
            builder = FlurrySessionBuilder()
        }
        call.resolve()
    }

    @objc func setReportLocation(_ call: CAPPluginCall) {
        // On iOS Flurry records a location only with the app's own location permission, which
        // this app never asks for: there is nothing to switch off.
        call.resolve()
    }

    @objc func setIncludeBackgroundSessionsInMetrics(_ call: CAPPluginCall) {
        if let builder = builder, !started, let enabled = call.getBool("enabled") {
            builder.build(includeBackgroundSessionsInMetrics: enabled)
        }
        call.resolve()
    }

    @objc func setDataSaleOptOut(_ call: CAPPluginCall) {
        if let builder = builder, let optOut = call.getBool("optOut") {
            if started {
                FlurryCCPA.setDataSaleOptOut(optOut)
            } else {
                builder.build(dataSaleOptOut: optOut)
            }
        }
        call.resolve()
    }

    @objc func setUserId(_ call: CAPPluginCall) {
        if apiKey != nil, let userId = call.getString("userId") {
            Flurry.set(userId: userId)
        }
        call.resolve()
    }

    @objc func setVersionName(_ call: CAPPluginCall) {
        if let builder = builder, !started, let versionName = call.getString("versionName") {
            builder.build(appVersion: versionName)
        }
        call.resolve()
    }

    @objc func logEvent(_ call: CAPPluginCall) {
        if let apiKey = apiKey, let name = call.getString("name"), !name.isEmpty {
            if !started {
                started = true
                Flurry.startSession(apiKey: apiKey, sessionBuilder: builder)
            }
            // The status is not examined: an event Flurry refuses is not retried.
            Flurry.log(eventName: name, parameters: FlurryPlugin.textParameters(call.getObject("parameters")))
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

import Capacitor
import UIKit

/// The bridge's view controller, the one SceneDelegate puts on screen. The app's own plugins are
/// not npm packages, so `cap sync` cannot list them: they are registered here once the bridge exists.
class AppViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(NativeAdPlugin())
        bridge?.registerPluginInstance(FlurryPlugin())
    }
}

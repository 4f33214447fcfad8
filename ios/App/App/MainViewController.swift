import Capacitor
import UIKit

/// The web app's view controller. The CLI finds only the plugins of npm packages; the app's own
/// are registered here.
class MainViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(JPushPlugin())
    }
}

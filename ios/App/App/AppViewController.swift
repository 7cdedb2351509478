import Capacitor
import UIKit

/// The app's web view, with the app's own plugins.
class AppViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(MediaVolumePlugin())
    }
}

import Capacitor
import UIKit

/// The web view's controller, registering the app's own plug-ins (those from npm come from the
/// generated package list).
class AppViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(RingtoneSetterPlugin())
    }
}

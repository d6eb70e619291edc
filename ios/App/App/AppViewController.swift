import Capacitor

/// The bridge with the app's own plugins (HOST_PLUGINS.md), which live in the app target, not in a package.
class AppViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        bridge?.registerPluginInstance(NativeChannelsPlugin())
        bridge?.registerPluginInstance(TcpSocketPlugin())
    }
}

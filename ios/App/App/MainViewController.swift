import UIKit
import Capacitor
import UserNotifications

/// The web view's bridge, with the app's own plugin registered.
class MainViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(NotificationPermissionPlugin())
    }
}

/// Asks to show notifications with alert and sound only: the plugins' own requests add the badge.
@objc(NotificationPermissionPlugin)
public class NotificationPermissionPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "NotificationPermissionPlugin"
    public let jsName = "NotificationPermission"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "requestAlertAndSound", returnType: CAPPluginReturnPromise)
    ]

    @objc func requestAlertAndSound(_ call: CAPPluginCall) {
        UNUserNotificationCenter.current().requestAuthorization(options: [.alert, .sound]) { granted, error in
            if let error = error {
                call.reject(error.localizedDescription)
                return
            }
            call.resolve(["display": granted ? "granted" : "denied"])
        }
    }
}

import Capacitor
import UIKit
import UserNotifications

/// The app's "JPush" plugin over the push service's iOS SDK: permission, set-up, alias, badge, and
/// the notifications, which reach the web app as {aps, extras}, extras holding what the server put
/// in. A notification opened before the web app listens (the tap that started the app) is kept
/// until it does.
///
/// Capacitor's notification router stays the system's notification delegate, so local
/// notifications keep reaching their own plugin; remote ones come here.
@objc(JPushPlugin)
public class JPushPlugin: CAPPlugin, CAPBridgedPlugin, NotificationHandlerProtocol {
    public let identifier = "JPushPlugin"
    public let jsName = "JPush"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "requestPermission", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setup", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setAlias", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setBadge", returnType: CAPPluginReturnPromise),
    ]

    /// The tap that launched the app, handed over by the scene before the bridge exists.
    static var launchResponse: UNNotificationResponse?

    private var deviceToken: Data?
    private var isSetUp = false
    private var aliasSequence = 0
    /// The system may report the launching tap again through the router: one open per notification.
    private var lastOpened: String?

    override public func load() {
        bridge?.notificationRouter.pushNotificationHandler = self
        NotificationCenter.default.addObserver(
            self, selector: #selector(didRegister(_:)), name: .capacitorDidRegisterForRemoteNotifications, object: nil)
        if let response = JPushPlugin.launchResponse {
            JPushPlugin.launchResponse = nil
            didReceive(response: response)
        }
    }

    deinit {
        NotificationCenter.default.removeObserver(self)
    }

    @objc func requestPermission(_ call: CAPPluginCall) {
        var options: UNAuthorizationOptions = []
        if call.getBool("alert") ?? false { options.insert(.alert) }
        if call.getBool("sound") ?? false { options.insert(.sound) }
        if call.getBool("badge") ?? false { options.insert(.badge) }
        UNUserNotificationCenter.current().requestAuthorization(options: options) { granted, _ in
            call.resolve(["granted": granted])
        }
    }

    @objc func setup(_ call: CAPPluginCall) {
        guard let appKey = call.getString("appKey"), !appKey.isEmpty else {
            call.reject("The push key is missing.", "BAD_APP_KEY")
            return
        }
        let channel = call.getString("channel") ?? ""
        let production = call.getBool("production") ?? false
        let debug = call.getBool("debug") ?? false
        DispatchQueue.main.async {
            if debug { JPUSHService.setDebugMode() } else { JPUSHService.setLogOFF() }
            JPUSHService.setup(withOption: nil, appKey: appKey, channel: channel, apsForProduction: production)
            self.isSetUp = true
            if let token = self.deviceToken { JPUSHService.registerDeviceToken(token) }
            UIApplication.shared.registerForRemoteNotifications()
            call.resolve()
        }
    }

    /// The app delegate posts the device token; the SDK needs it to reach this phone.
    @objc private func didRegister(_ notification: Notification) {
        guard let token = notification.object as? Data else { return }
        DispatchQueue.main.async {
            self.deviceToken = token
            if self.isSetUp { JPUSHService.registerDeviceToken(token) }
        }
    }

    /// The empty alias removes it. The SDK answers later; nothing waits for that answer.
    @objc func setAlias(_ call: CAPPluginCall) {
        let alias = call.getString("alias") ?? ""
        DispatchQueue.main.async {
            self.aliasSequence += 1
            if alias.isEmpty {
                JPUSHService.deleteAlias({ _, _, _ in }, seq: self.aliasSequence)
            } else {
                JPUSHService.setAlias(alias, completion: { _, _, _ in }, seq: self.aliasSequence)
            }
            call.resolve()
        }
    }

    @objc func setBadge(_ call: CAPPluginCall) {
        let badge = call.getInt("badge") ?? 0
        DispatchQueue.main.async {
            // The server's count and the icon's.
            JPUSHService.setBadge(badge)
            if #available(iOS 16.0, *) {
                UNUserNotificationCenter.current().setBadgeCount(badge)
            } else {
                UIApplication.shared.applicationIconBadgeNumber = badge
            }
            call.resolve()
        }
    }

    // MARK: NotificationHandlerProtocol

    /// A notification while the app is in front: handed to the web app, and shown as well.
    public func willPresent(notification: UNNotification) -> UNNotificationPresentationOptions {
        let userInfo = notification.request.content.userInfo
        JPUSHService.handleRemoteNotification(userInfo)
        notifyListeners("notificationReceived", data: JPushPlugin.message(userInfo))
        return [.badge, .sound, .banner, .list]
    }

    public func didReceive(response: UNNotificationResponse) {
        let request = response.notification.request
        guard request.identifier != lastOpened else { return }
        lastOpened = request.identifier
        JPUSHService.handleRemoteNotification(request.content.userInfo)
        notifyListeners("notificationOpened", data: JPushPlugin.message(request.content.userInfo), retainUntilConsumed: true)
    }

    /// The server's extras are the payload's own entries beside "aps" and the SDK's "_j_" ones.
    static func message(_ userInfo: [AnyHashable: Any]) -> [String: Any] {
        var extras: [String: Any] = [:]
        for (key, value) in userInfo {
            guard let key = key as? String, key != "aps", !key.hasPrefix("_j") else { continue }
            extras[key] = value
        }
        return ["aps": userInfo["aps"] ?? [String: Any](), "extras": extras]
    }
}

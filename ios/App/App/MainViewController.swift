import UIKit
import Capacitor
import UserNotifications

/// The web view's bridge, with the app's own plugins registered.
class MainViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(NotificationPermissionPlugin())
        bridge?.registerPluginInstance(TextHttpPlugin())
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

/// One HTTP request whose reply body comes back as text, never decoded. Capacitor's own HTTP plugin
/// decodes every reply labelled application/json, whatever response type is asked for, so a number
/// written 15.0 would reach the app's JSON reader as 15. Nothing here logs: addresses, headers and
/// bodies carry tokens and passwords.
@objc(TextHttpPlugin)
public class TextHttpPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "TextHttpPlugin"
    public let jsName = "TextHttp"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "request", returnType: CAPPluginReturnPromise)
    ]

    private static let methods: Set<String> = ["GET", "POST", "PUT", "DELETE"]

    @objc func request(_ call: CAPPluginCall) {
        guard let address = call.getString("url"), let url = URL(string: address),
              let scheme = url.scheme?.lowercased(), scheme == "http" || scheme == "https",
              let host = url.host, !host.isEmpty else {
            call.reject("not a web address")
            return
        }
        guard let method = call.getString("method"), TextHttpPlugin.methods.contains(method) else {
            call.reject("unsupported method")
            return
        }
        // A call without time-outs would wait as long as the system lets it, so none is sent.
        guard let connectMs = call.getDouble("connectTimeout"), let readMs = call.getDouble("readTimeout"),
              connectMs >= 1, readMs >= 1 else {
            call.reject("no time-out")
            return
        }
        // iOS has no connect time-out of its own: the longer of the two bounds the whole call.
        let limit = max(connectMs, readMs) / 1000.0

        var urlRequest = URLRequest(url: url, cachePolicy: .reloadIgnoringLocalCacheData, timeoutInterval: limit)
        urlRequest.httpMethod = method
        for (name, value) in call.getObject("headers") ?? [:] {
            guard let text = value as? String else {
                call.reject("a header that is not text")
                return
            }
            urlRequest.setValue(text, forHTTPHeaderField: name)
        }
        if let data = call.options["data"], !(data is NSNull) {
            guard let body = data as? String else {
                call.reject("a body that is not text")
                return
            }
            guard method != "GET" else {
                call.reject("a GET carries no body")
                return
            }
            urlRequest.httpBody = Data(body.utf8)
        }

        let configuration = URLSessionConfiguration.default
        configuration.timeoutIntervalForRequest = limit
        configuration.timeoutIntervalForResource = limit
        configuration.urlCache = nil
        let session = URLSession(configuration: configuration)
        let task = session.dataTask(with: urlRequest) { data, response, error in
            // The error text may name the host; the code is enough to tell a time-out apart.
            if let error = error as NSError? {
                call.reject("connection failed", String(error.code))
                return
            }
            guard let reply = response as? HTTPURLResponse else {
                call.reject("connection failed")
                return
            }
            let bytes = data ?? Data()
            let encoding = reply.textEncodingName.flatMap(TextHttpPlugin.encoding(named:)) ?? .utf8
            // Bytes not valid in the named encoding are read as UTF-8, invalid ones as U+FFFD,
            // as a browser's text() does.
            let text = String(data: bytes, encoding: encoding) ?? String(decoding: bytes, as: UTF8.self)
            call.resolve(["status": reply.statusCode, "data": text])
        }
        task.resume()
        session.finishTasksAndInvalidate()
    }

    private static func encoding(named name: String) -> String.Encoding? {
        let encoding = CFStringConvertIANACharSetNameToEncoding(name as CFString)
        guard encoding != kCFStringEncodingInvalidId else { return nil }
        return String.Encoding(rawValue: CFStringConvertEncodingToNSStringEncoding(encoding))
    }
}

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
/// written 15.0 would reach the app's JSON reader as 15. Otherwise it behaves as the web view's fetch
/// does: a leading byte-order mark is dropped, redirects follow fetch's rules, and the whole call
/// (connect, redirects and the whole reply) ends at one deadline. Nothing here logs: addresses,
/// headers and bodies carry tokens and passwords.
@objc(TextHttpPlugin)
public class TextHttpPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "TextHttpPlugin"
    public let jsName = "TextHttp"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "request", returnType: CAPPluginReturnPromise)
    ]

    private static let methods: Set<String> = ["GET", "POST", "PUT", "DELETE"]
    private let running = RunningTasks()

    deinit {
        running.cancelAll()
    }

    @objc func request(_ call: CAPPluginCall) {
        guard let address = call.getString("url"), let url = URL(string: address), TextHttpRedirect.isWebAddress(url) else {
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

        let answer = Once()
        let running = self.running
        let taskId = TaskId()
        let task = TextHttpSession.shared.start(urlRequest) { data, response, error in
            running.remove(taskId.value)
            guard answer.claim() else { return }
            // The error text may name the host; the code is enough to tell a time-out apart.
            if let error = error as NSError? {
                call.reject("connection failed", String(error.code))
                return
            }
            guard let reply = response as? HTTPURLResponse else {
                call.reject("connection failed")
                return
            }
            call.resolve(["status": reply.statusCode, "data": TextHttpPlugin.text(data ?? Data(), encodingName: reply.textEncodingName)])
        }
        taskId.value = task.taskIdentifier
        running.add(task)
        // The deadline answers the call and cancels the task, which closes its connection.
        DispatchQueue.global().asyncAfter(deadline: .now() + limit) {
            if answer.claim() {
                call.reject("connection failed", "timeout")
            }
            task.cancel()
            running.remove(task.taskIdentifier)
        }
    }

    /// The reply in the encoding it names (UTF-8 when it names none). A leading UTF-8 byte-order mark
    /// is dropped, as fetch's text() does; bytes not valid in the named encoding are read as UTF-8,
    /// invalid ones as U+FFFD.
    static func text(_ bytes: Data, encodingName: String?) -> String {
        if bytes.starts(with: [0xEF, 0xBB, 0xBF]) {
            return String(decoding: bytes.dropFirst(3), as: UTF8.self)
        }
        let encoding = encodingName.flatMap(TextHttpPlugin.encoding(named:)) ?? .utf8
        return String(data: bytes, encoding: encoding) ?? String(decoding: bytes, as: UTF8.self)
    }

    private static func encoding(named name: String) -> String.Encoding? {
        let encoding = CFStringConvertIANACharSetNameToEncoding(name as CFString)
        guard encoding != kCFStringEncodingInvalidId else { return nil }
        return String.Encoding(rawValue: CFStringConvertEncodingToNSStringEncoding(encoding))
    }
}

/// True once: the first of a reply and a deadline answers the call.
final class Once {
    private let lock = NSLock()
    private var claimed = false

    func claim() -> Bool {
        lock.lock()
        defer { lock.unlock() }
        if claimed { return false }
        claimed = true
        return true
    }
}

/// The plugin's tasks under way, cancelled when the plugin goes.
final class RunningTasks {
    private let lock = NSLock()
    private var tasks: [Int: URLSessionTask] = [:]

    func add(_ task: URLSessionTask) {
        lock.lock()
        defer { lock.unlock() }
        tasks[task.taskIdentifier] = task
    }

    func remove(_ id: Int) {
        lock.lock()
        defer { lock.unlock() }
        tasks[id] = nil
    }

    func cancelAll() {
        lock.lock()
        let all = Array(tasks.values)
        tasks = [:]
        lock.unlock()
        all.forEach { $0.cancel() }
    }
}

/// One session for every call, so connections and TLS sessions are reused; it follows redirects by
/// fetch's rules instead of its own.
final class TextHttpSession: NSObject, URLSessionTaskDelegate {
    static let shared = TextHttpSession()
    private static let maxRedirects = 20

    private var session: URLSession!
    private let lock = NSLock()
    /// Each task's current hop as this app built it, and how many redirects led there.
    private var hops: [Int: (request: URLRequest, redirects: Int)] = [:]

    private override init() {
        super.init()
        let configuration = URLSessionConfiguration.default
        configuration.urlCache = nil
        configuration.requestCachePolicy = .reloadIgnoringLocalCacheData
        session = URLSession(configuration: configuration, delegate: self, delegateQueue: nil)
    }

    func start(_ request: URLRequest, completion: @escaping (Data?, URLResponse?, Error?) -> Void) -> URLSessionDataTask {
        let id = TaskId()
        let task = session.dataTask(with: request) { [weak self] data, response, error in
            self?.forget(id.value)
            completion(data, response, error)
        }
        id.value = task.taskIdentifier
        lock.lock()
        hops[task.taskIdentifier] = (request, 0)
        lock.unlock()
        task.resume()
        return task
    }

    private func forget(_ id: Int) {
        lock.lock()
        hops[id] = nil
        lock.unlock()
    }

    func urlSession(_ session: URLSession, task: URLSessionTask, willPerformHTTPRedirection response: HTTPURLResponse,
                    newRequest request: URLRequest, completionHandler: @escaping (URLRequest?) -> Void) {
        lock.lock()
        var next: URLRequest?
        if let hop = hops[task.taskIdentifier], hop.redirects < TextHttpSession.maxRedirects, let target = request.url {
            next = TextHttpRedirect.next(after: hop.request, status: response.statusCode, to: target)
            if let next = next { hops[task.taskIdentifier] = (next, hop.redirects + 1) }
        }
        lock.unlock()
        // A redirect fetch would not follow (too many, another scheme) fails the call, as there.
        if next == nil { task.cancel() }
        completionHandler(next)
    }
}

/// A task's identifier, known once the task is made, for the handler made before it.
final class TaskId {
    var value = 0
}

/// Fetch's redirect rules: a 303, and a 301 or 302 after a POST, go on as GET without the body and
/// its headers; the others repeat method and body. Authorization does not follow to another origin.
enum TextHttpRedirect {
    private static let bodyHeaders: Set<String> = ["content-type", "content-encoding", "content-language", "content-location"]

    static func isWebAddress(_ url: URL) -> Bool {
        guard let scheme = url.scheme?.lowercased(), scheme == "http" || scheme == "https",
              let host = url.host, !host.isEmpty else { return false }
        return true
    }

    static func next(after hop: URLRequest, status: Int, to target: URL) -> URLRequest? {
        guard isWebAddress(target), let from = hop.url else { return nil }
        let method = hop.httpMethod ?? "GET"
        let toGet = (status == 303 && method != "GET") || ((status == 301 || status == 302) && method == "POST")
        let sameOrigin = from.scheme?.lowercased() == target.scheme?.lowercased()
            && from.host?.lowercased() == target.host?.lowercased() && port(of: from) == port(of: target)
        var next = URLRequest(url: target, cachePolicy: hop.cachePolicy, timeoutInterval: hop.timeoutInterval)
        next.httpMethod = toGet ? "GET" : method
        next.httpBody = toGet ? nil : hop.httpBody
        for (name, value) in hop.allHTTPHeaderFields ?? [:] {
            let lower = name.lowercased()
            if toGet && bodyHeaders.contains(lower) { continue }
            if !sameOrigin && lower == "authorization" { continue }
            next.setValue(value, forHTTPHeaderField: name)
        }
        return next
    }

    private static func port(of url: URL) -> Int {
        return url.port ?? (url.scheme?.lowercased() == "https" ? 443 : 80)
    }
}

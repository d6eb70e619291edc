import Capacitor
import Network

/// Plain TCP sockets whose data, errors and end arrive as events (contract: HOST_PLUGINS.md): the one
/// plugin maintained for Capacitor 8 has to be polled, which the video visit's keep-alive cannot wait on.
/// Every socket and its state live on one serial queue.
@objc(TcpSocketPlugin)
public class TcpSocketPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "TcpSocketPlugin"
    public let jsName = "TcpSocket"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "connect", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "write", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "close", returnType: CAPPluginReturnPromise),
    ]

    private let queue = DispatchQueue(label: "com.tarnvale.patient.tcp")
    private var sockets: [String: NWConnection] = [:]

    @objc func connect(_ call: CAPPluginCall) {
        guard let host = call.getString("host"), let number = call.getInt("port"),
              let port = NWEndpoint.Port(rawValue: UInt16(clamping: number))
        else {
            call.reject("host and port are needed")
            return
        }
        let connection = NWConnection(host: NWEndpoint.Host(host), port: port, using: .tcp)
        let id = UUID().uuidString
        var settled = false
        let settle: (String?, String) -> Void = { [weak self] code, message in
            guard let self, !settled else { return }
            settled = true
            if let code {
                connection.cancel()
                call.reject(message, code)
            } else {
                self.sockets[id] = connection
                call.resolve(["socketId": id])
                self.receive(id, connection)
            }
        }
        connection.stateUpdateHandler = { [weak self] state in
            switch state {
            case .ready:
                settle(nil, "")
            case let .waiting(error):
                settle(Self.code(of: error), error.localizedDescription)
            case let .failed(error):
                if settled { self?.ended(id, error) } else { settle(Self.code(of: error), error.localizedDescription) }
            default:
                break
            }
        }
        if let ms = call.getInt("timeoutMs") {
            queue.asyncAfter(deadline: .now() + .milliseconds(ms)) { settle("TIMEOUT", "connect timed out") }
        }
        connection.start(queue: queue)
    }

    @objc func write(_ call: CAPPluginCall) {
        queue.async { [self] in
            guard let connection = sockets[call.getString("socketId") ?? ""] else {
                call.reject("socket is closed")
                return
            }
            guard let bytes = Data(base64Encoded: call.getString("data") ?? "") else {
                call.reject("data is not Base64")
                return
            }
            connection.send(content: bytes, completion: .contentProcessed { error in
                if let error { call.reject(error.localizedDescription, "WRITE") } else { call.resolve() }
            })
        }
    }

    // After the app's own close no event is sent for the socket.
    @objc func close(_ call: CAPPluginCall) {
        queue.async { [self] in
            sockets.removeValue(forKey: call.getString("socketId") ?? "")?.cancel()
            call.resolve()
        }
    }

    private func receive(_ id: String, _ connection: NWConnection) {
        connection.receive(minimumIncompleteLength: 1, maximumLength: 64 * 1024) { [weak self] data, _, isComplete, error in
            guard let self, self.sockets[id] != nil else { return }
            if let data, !data.isEmpty {
                self.notifyListeners("data", data: ["socketId": id, "data": data.base64EncodedString()])
            }
            if error != nil || isComplete {
                self.ended(id, error)
            } else {
                self.receive(id, connection)
            }
        }
    }

    private func ended(_ id: String, _ error: NWError?) {
        guard let connection = sockets.removeValue(forKey: id) else { return }
        if let error { notifyListeners("error", data: ["socketId": id, "message": error.localizedDescription]) }
        notifyListeners("close", data: ["socketId": id])
        connection.cancel()
    }

    private static func code(of error: NWError) -> String {
        switch error {
        case let .posix(code):
            switch code {
            case .ECONNREFUSED: return "REFUSED"
            case .ETIMEDOUT: return "TIMEOUT"
            case .ENETUNREACH, .EHOSTUNREACH, .ENETDOWN, .EHOSTDOWN: return "UNREACHABLE"
            default: return "FAILED"
            }
        case .dns:
            return "UNREACHABLE"
        default:
            return "FAILED"
        }
    }
}

import Capacitor
import CallKit
import PushKit

/// The app's own channel plugin, iOS's part (contract: HOST_PLUGINS.md): the video-visit call, which no
/// plugin covers. Push, topics and taps go through the FCM plugin.
@objc(NativeChannelsPlugin)
public class NativeChannelsPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "NativeChannelsPlugin"
    public let jsName = "NativeChannels"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "invokeMethod", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "listen", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "cancel", returnType: CAPPluginReturnPromise),
    ]

    override public func load() {
        VideoCalls.shared.onEvent = { [weak self] event in
            self?.notifyListeners("channelEvent", data: ["channel": "io.vorntech.qpxios/callEvent", "event": event])
        }
    }

    @objc func invokeMethod(_ call: CAPPluginCall) {
        let calls = VideoCalls.shared
        DispatchQueue.main.async {
            switch call.getString("method") ?? "" {
            case "setTimeOut":
                if let seconds = call.getObject("args")?["TimeOutValue"] as? Double { calls.timeOut = seconds }
                call.resolve()
            case "getPushToken":
                call.resolve(["result": calls.pushToken])
            case "getPayload":
                call.resolve(["result": calls.payload])
            case "clearPayload":
                calls.payload = ""
                call.resolve()
            case "endCall":
                calls.endCall()
                call.resolve()
            default:
                call.unimplemented("Not implemented on iOS")
            }
        }
    }

    // Events go out whenever they happen; a call that came before the app listened is read with getPayload.
    @objc func listen(_ call: CAPPluginCall) {
        call.resolve()
    }

    @objc func cancel(_ call: CAPPluginCall) {
        call.resolve()
    }
}

/// PushKit's VoIP token and pushes, each push reported to CallKit at once as iOS demands. Started by the
/// app delegate, since a VoIP push can launch the app before any web view exists. Runs on the main queue.
final class VideoCalls: NSObject, PKPushRegistryDelegate, CXProviderDelegate {
    static let shared = VideoCalls()

    var onEvent: ((String) -> Void)?
    var timeOut: TimeInterval = 30
    private(set) var pushToken = ""
    /// The payload of the call the user answered, until the app clears it.
    var payload = ""

    private var registry: PKPushRegistry?
    private let provider: CXProvider
    private let controller = CXCallController()
    private var ringing: (id: UUID, payload: String)?
    private var callId: UUID?
    private var unanswered: DispatchWorkItem?

    override private init() {
        let configuration = CXProviderConfiguration()
        configuration.supportsVideo = true
        configuration.maximumCallGroups = 1
        configuration.maximumCallsPerCallGroup = 1
        configuration.supportedHandleTypes = [.generic]
        provider = CXProvider(configuration: configuration)
        super.init()
        provider.setDelegate(self, queue: nil)
    }

    func start() {
        let registry = PKPushRegistry(queue: .main)
        registry.delegate = self
        registry.desiredPushTypes = [.voIP]
        self.registry = registry
    }

    func endCall() {
        guard let id = callId else { return }
        controller.request(CXTransaction(action: CXEndCallAction(call: id))) { _ in }
    }

    func pushRegistry(_ registry: PKPushRegistry, didUpdate credentials: PKPushCredentials, for type: PKPushType) {
        pushToken = credentials.token.map { String(format: "%02x", $0) }.joined()
        onEvent?("pushToken")
    }

    func pushRegistry(_ registry: PKPushRegistry, didInvalidatePushTokenFor type: PKPushType) {
        pushToken = ""
    }

    func pushRegistry(
        _ registry: PKPushRegistry, didReceiveIncomingPushWith push: PKPushPayload, for type: PKPushType,
        withCompletionHandler completion: @escaping () -> Void
    ) {
        var fields: [String: Any] = [:]
        for (key, value) in push.dictionaryPayload {
            if let key = key as? String, key != "aps" { fields[key] = value }
        }
        let json = (try? JSONSerialization.data(withJSONObject: fields)).flatMap { String(data: $0, encoding: .utf8) }
        let id = UUID()
        let update = CXCallUpdate()
        let caller = fields["docName"] as? String ?? ""
        update.remoteHandle = CXHandle(type: .generic, value: caller)
        update.localizedCallerName = caller
        update.hasVideo = true
        provider.reportNewIncomingCall(with: id, update: update) { [weak self] error in
            if let self, error == nil {
                self.ringing = (id, json ?? "{}")
                self.callId = id
                self.ringUntilTimeOut(id)
            }
            completion()
        }
    }

    private func ringUntilTimeOut(_ id: UUID) {
        let end = DispatchWorkItem { [weak self] in
            guard let self, self.ringing?.id == id else { return }
            self.provider.reportCall(with: id, endedAt: Date(), reason: .unanswered)
            self.forget()
        }
        unanswered = end
        DispatchQueue.main.asyncAfter(deadline: .now() + timeOut, execute: end)
    }

    private func forget() {
        unanswered?.cancel()
        unanswered = nil
        ringing = nil
        callId = nil
    }

    func providerDidReset(_ provider: CXProvider) {
        forget()
    }

    func provider(_ provider: CXProvider, perform action: CXAnswerCallAction) {
        unanswered?.cancel()
        if let call = ringing, call.id == action.callUUID { payload = call.payload }
        ringing = nil
        action.fulfill()
        onEvent?("answerCall")
    }

    func provider(_ provider: CXProvider, perform action: CXEndCallAction) {
        forget()
        action.fulfill()
    }
}

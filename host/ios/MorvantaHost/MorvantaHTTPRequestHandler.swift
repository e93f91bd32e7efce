// React Native's HTTP for MorvantaPartner: an RCTURLRequestHandler for http(s) above React
// Native's own (RCTHTTPRequestHandler, priority 0). It follows no redirect: the 3xx answer goes
// back to the module, whose own rule sends a same-origin hop again with its whole header set and
// refuses another origin. It stops an answer past the module's answer cap.
//
// React Native creates it from the name in codegenConfig.ios.modulesConformingToProtocol
// (package.json of the React Native root), through RCTAppDependencyProvider; AppDelegate.swift
// resolves the name to this class, MorvantaHostModules.mm makes it a TurboModule, and
// MorvantaHTTPRequestHandler.m registers it with the legacy module list where that exists.
import Foundation
import React

@objc(MorvantaHTTPRequestHandler)
final class MorvantaHTTPRequestHandler: NSObject, RCTURLRequestHandler, RCTInvalidating {
  /// The module name: the class's Objective-C name and its entry in codegenConfig.
  static let registeredName = "MorvantaHTTPRequestHandler"
  /// MORVANTA_MAX_ANSWER_BYTES of the bundle's build (20 MiB by default).
  static let maxAnswerBytes: Int64 = 20 * 1024 * 1024

  private let lock = NSLock()
  private var delegates: [Int: RCTURLRequestDelegate] = [:]
  private var received: [Int: Int64] = [:]
  private var capped: Set<Int> = []
  private var session: URLSession!

  override init() {
    super.init()
    let configuration = URLSessionConfiguration.default
    configuration.httpCookieStorage = .shared
    configuration.httpCookieAcceptPolicy = .always
    configuration.httpShouldSetCookies = true
    session = URLSession(configuration: configuration, delegate: self, delegateQueue: nil)
  }

  @objc(requiresMainQueueSetup)
  static func requiresMainQueueSetup() -> Bool { false }

  @objc(canHandleRequest:)
  func canHandle(_ request: URLRequest!) -> Bool {
    ["http", "https"].contains(request.url?.scheme?.lowercased() ?? "")
  }

  @objc(handlerPriority)
  func handlerPriority() -> Float { 1 }

  @objc(sendRequest:withDelegate:)
  func send(_ request: URLRequest!, with delegate: RCTURLRequestDelegate!) -> Any! {
    let task = session.dataTask(with: request)
    lock.lock()
    delegates[task.taskIdentifier] = delegate
    received[task.taskIdentifier] = 0
    lock.unlock()
    task.resume()
    return task
  }

  @objc(cancelRequest:)
  func cancelRequest(_ requestToken: Any!) {
    guard let task = requestToken as? URLSessionDataTask else { return }
    forget(task)
    task.cancel()
  }

  /// The runtime goes: its requests with it, and the session lets go of this handler.
  @objc(invalidate)
  func invalidate() {
    session.invalidateAndCancel()
  }

  fileprivate func requestDelegate(of task: URLSessionTask) -> RCTURLRequestDelegate? {
    lock.lock(); defer { lock.unlock() }
    return delegates[task.taskIdentifier]
  }

  /// Counts an answer's bytes; false once they pass the cap.
  fileprivate func receive(_ count: Int, for task: URLSessionTask) -> Bool {
    lock.lock(); defer { lock.unlock() }
    let total = (received[task.taskIdentifier] ?? 0) + Int64(count)
    received[task.taskIdentifier] = total
    return total <= Self.maxAnswerBytes
  }

  fileprivate func cap(_ task: URLSessionTask) {
    lock.lock(); capped.insert(task.taskIdentifier); lock.unlock()
  }

  /// Forgets the task; true when it was stopped for passing the cap.
  @discardableResult
  fileprivate func forget(_ task: URLSessionTask) -> Bool {
    lock.lock(); defer { lock.unlock() }
    delegates[task.taskIdentifier] = nil
    received[task.taskIdentifier] = nil
    return capped.remove(task.taskIdentifier) != nil
  }
}

extension MorvantaHTTPRequestHandler: URLSessionDataDelegate {
  // Every redirect goes back to the module: the task ends with the 3xx answer.
  func urlSession(
    _ session: URLSession, task: URLSessionTask,
    willPerformHTTPRedirection response: HTTPURLResponse, newRequest request: URLRequest,
    completionHandler: @escaping (URLRequest?) -> Void
  ) {
    completionHandler(nil)
  }

  func urlSession(
    _ session: URLSession, dataTask: URLSessionDataTask, didReceive response: URLResponse,
    completionHandler: @escaping (URLSession.ResponseDisposition) -> Void
  ) {
    if response.expectedContentLength > Self.maxAnswerBytes {
      cap(dataTask)
      completionHandler(.cancel)
      return
    }
    let delegate: RCTURLRequestDelegate? = requestDelegate(of: dataTask)
    delegate?.urlRequest(dataTask, didReceive: response)
    completionHandler(.allow)
  }

  func urlSession(_ session: URLSession, dataTask: URLSessionDataTask, didReceive data: Data) {
    guard receive(data.count, for: dataTask) else {
      cap(dataTask)
      dataTask.cancel()
      return
    }
    let delegate: RCTURLRequestDelegate? = requestDelegate(of: dataTask)
    delegate?.urlRequest(dataTask, didReceive: data)
  }

  func urlSession(
    _ session: URLSession, task: URLSessionTask, didSendBodyData bytesSent: Int64,
    totalBytesSent: Int64, totalBytesExpectedToSend: Int64
  ) {
    let delegate: RCTURLRequestDelegate? = requestDelegate(of: task)
    delegate?.urlRequest(task, didSendDataWithProgress: totalBytesSent)
  }

  func urlSession(_ session: URLSession, task: URLSessionTask, didCompleteWithError error: Error?) {
    let delegate: RCTURLRequestDelegate? = requestDelegate(of: task)
    let overCap = forget(task)
    let failure: Error? =
      overCap
      ? NSError(
        domain: NSURLErrorDomain, code: NSURLErrorDataLengthExceedsMaximum,
        userInfo: [
          NSLocalizedDescriptionKey: "The answer is larger than \(Self.maxAnswerBytes) bytes"
        ])
      : error
    delegate?.urlRequest(task, didCompleteWithError: failure)
  }
}

// The window of the sample host: a plain host screen that opens MorvantaPartner on its payout
// route, and the view controller that shows the module.
import React
import React_RCTAppDelegate
import UIKit

final class SceneDelegate: UIResponder, UIWindowSceneDelegate {
  var window: UIWindow?

  func scene(
    _ scene: UIScene,
    willConnectTo session: UISceneSession,
    options connectionOptions: UIScene.ConnectionOptions
  ) {
    guard let windowScene = scene as? UIWindowScene,
      let application = UIApplication.shared.delegate as? AppDelegate,
      let factory: RCTReactNativeFactory = application.reactNativeFactory
    else { return }
    let window = UIWindow(windowScene: windowScene)
    window.rootViewController = UINavigationController(
      rootViewController: HostViewController(factory: factory))
    window.makeKeyAndVisible()
    self.window = window
  }
}

/// A screen of the host app with one button: the payout statement of a manager.
final class HostViewController: UIViewController {
  private let factory: RCTReactNativeFactory

  init(factory: RCTReactNativeFactory) {
    self.factory = factory
    super.init(nibName: nil, bundle: nil)
    title = "Morvanta host"
  }

  required init?(coder: NSCoder) { nil }

  override func viewDidLoad() {
    super.viewDidLoad()
    view.backgroundColor = .systemBackground
    let button = UIButton(type: .system)
    button.setTitle("Payout statement", for: .normal)
    button.addTarget(self, action: #selector(openPayout), for: .touchUpInside)
    button.translatesAutoresizingMaskIntoConstraints = false
    view.addSubview(button)
    NSLayoutConstraint.activate([
      button.centerXAnchor.constraint(equalTo: view.centerXAnchor),
      button.centerYAnchor.constraint(equalTo: view.centerYAnchor),
    ])
  }

  @objc private func openPayout() {
    // sample values: a real host passes its own agent, manager and service addresses
    let props: [String: Any] = [
      "is_NavigateFrom": "payout",
      "rnBaseUrl": "https://rn.example.in/",
      "rnHeaders": Self.jsonText(["Agentid": "AG104577"]),
      "baseUrl": "https://base.example.in/",
      "user_code": "E10234",
      "headers": Self.jsonText(["Agentid": "AG104577", "channel": "MANAGER"]),
    ]
    let module = MorvantaViewController(factory: factory, launchProperties: props)
    // full screen: a sheet could be swiped away without backToNative
    module.modalPresentationStyle = .fullScreen
    MorvantaHost.shared.close = { [weak module] in module?.dismiss(animated: true) }
    present(module, animated: true)
  }

  /// A header set as the module takes it: the JSON text of an object of strings.
  private static func jsonText(_ headers: [String: String]) -> String {
    let data = (try? JSONSerialization.data(withJSONObject: headers, options: [.sortedKeys])) ?? Data()
    return String(decoding: data, as: UTF8.self)
  }
}

/// Shows MorvantaPartner with its launch properties, as a new surface of the app's one factory.
/// The surface stops when the view goes (RCTSurfaceHostingView stops it on dealloc).
final class MorvantaViewController: UIViewController {
  private let factory: RCTReactNativeFactory
  private let launchProperties: [String: Any]

  init(factory: RCTReactNativeFactory, launchProperties: [String: Any]) {
    self.factory = factory
    self.launchProperties = launchProperties
    super.init(nibName: nil, bundle: nil)
  }

  required init?(coder: NSCoder) { nil }

  override func loadView() {
    view = factory.rootViewFactory.view(
      withModuleName: "MorvantaPartner",
      initialProperties: launchProperties
    )
  }
}

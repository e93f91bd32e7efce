// The application of the sample host: it owns the one React Native runtime (one
// RCTReactNativeFactory) for its whole life. SceneDelegate.swift shows the screens.
import React
import React_RCTAppDelegate
import ReactAppDependencyProvider
import UIKit

@main
final class AppDelegate: UIResponder, UIApplicationDelegate {
  // RCTReactNativeFactory holds its delegate weakly: this property is what keeps it alive.
  private let reactNativeDelegate: MorvantaReactNativeDelegate = MorvantaReactNativeDelegate()
  private(set) var reactNativeFactory: RCTReactNativeFactory?

  func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    // the modules, components and request handlers that codegen found for the app
    reactNativeDelegate.dependencyProvider = RCTAppDependencyProvider()
    reactNativeFactory = RCTReactNativeFactory(delegate: reactNativeDelegate)
    return true
  }

  func application(
    _ application: UIApplication,
    configurationForConnecting connectingSceneSession: UISceneSession,
    options: UIScene.ConnectionOptions
  ) -> UISceneConfiguration {
    UISceneConfiguration(name: "Default Configuration", sessionRole: connectingSceneSession.role)
  }
}

/// The factory's delegate: the prebuilt bundle, and the class of the request handler.
private final class MorvantaReactNativeDelegate: RCTDefaultReactNativeFactoryDelegate {
  /// build/main.hbc of `npm run bundle:ios` (Hermes bytecode), copied into the app as main.jsbundle.
  override func bundleURL() -> URL? {
    Bundle.main.url(forResource: "main", withExtension: "jsbundle")
  }

  // getModuleClassFromName: of RCTTurboModuleManagerDelegate, which the factory asks first when a
  // module is looked up by name (RCTReactNativeFactory.mm). React Native declares it for
  // Objective-C++ only, so Swift sees nothing to override: it is implemented by its selector.
  // It names the request handler's class whether or not the legacy interop layers are built in.
  @objc(getModuleClassFromName:)
  func moduleClass(fromName name: UnsafePointer<CChar>) -> AnyClass? {
    String(cString: name) == MorvantaHTTPRequestHandler.registeredName
      ? MorvantaHTTPRequestHandler.self : nil
  }
}

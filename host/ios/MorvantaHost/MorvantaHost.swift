// What the host does with the calls of MorvantaPartner's host modules (MorvantaHostModules.mm).
// The calls arrive on a thread of React Native; what touches the screen goes to the main thread.
import Foundation
import UIKit

@objc(MorvantaHost)
final class MorvantaHost: NSObject {
  @objc static let shared = MorvantaHost()

  // Set and run on the main thread by the screen that shows the module.
  var close: () -> Void = {}
  var openDraft: (String) -> Void = { _ in }
  var passportRead: (String) -> Void = { _ in }

  private let lock = NSLock()
  private var tokens: (access: String?, refresh: String?) = (nil, nil)

  /// The tokens the module handed over last, for the host's own calls.
  var accessToken: String? { lock.lock(); defer { lock.unlock() }; return tokens.access }
  var refreshToken: String? { lock.lock(); defer { lock.unlock() }; return tokens.refresh }

  @objc(backToNative)
  func backToNative() {
    DispatchQueue.main.async { self.close() }
  }

  @objc(setRefreshToken:)
  func setRefreshToken(_ token: String) {
    lock.lock(); tokens.refresh = token; lock.unlock()
  }

  @objc(setAccessToken:)
  func setAccessToken(_ token: String) {
    lock.lock(); tokens.access = token; lock.unlock()
  }

  @objc(showDraft:)
  func showDraft(_ draft: String) {
    DispatchQueue.main.async { self.openDraft(draft) }
  }

  @objc(passportFields:)
  func passportFields(_ fields: String) {
    DispatchQueue.main.async { self.passportRead(fields) }
  }

  /// One PDF of the images in their order, one page each, every image scaled down (never up) to
  /// fit the box and JPEG-compressed at `quality` (0 to 1); returns the PDF's absolute path in the
  /// app's temporary directory.
  @objc(createPDFWithImagePaths:name:maxWidth:maxHeight:quality:error:)
  func createPDF(
    imagePaths: [String], name: String, maxWidth: Double, maxHeight: Double, quality: Double
  ) throws -> String {
    let pages: [UIImage] = try imagePaths.map { path in
      guard let image = UIImage(contentsOfFile: path) else {
        throw Self.error(1, "cannot read \(path)")
      }
      let scale = min(1, maxWidth / image.size.width, maxHeight / image.size.height)
      let size = CGSize(
        width: max(1, (image.size.width * scale).rounded()),
        height: max(1, (image.size.height * scale).rounded()))
      let format = UIGraphicsImageRendererFormat()
      format.scale = 1
      let scaled = UIGraphicsImageRenderer(size: size, format: format).image { _ in
        image.draw(in: CGRect(origin: .zero, size: size))
      }
      guard let jpeg = scaled.jpegData(compressionQuality: min(1, max(0, quality))),
        let page = UIImage(data: jpeg)
      else {
        throw Self.error(2, "cannot encode \(path)")
      }
      return page
    }
    let base = (name as NSString).lastPathComponent
    let file = FileManager.default.temporaryDirectory
      .appendingPathComponent(base.isEmpty ? "document" : base)
      .appendingPathExtension("pdf")
    try UIGraphicsPDFRenderer(bounds: CGRect(x: 0, y: 0, width: 1, height: 1)).writePDF(to: file) {
      context in
      for page in pages {
        context.beginPage(withBounds: CGRect(origin: .zero, size: page.size), pageInfo: [:])
        page.draw(at: .zero)
      }
    }
    return file.path
  }

  private static func error(_ code: Int, _ message: String) -> NSError {
    NSError(domain: "MorvantaHost", code: code, userInfo: [NSLocalizedDescriptionKey: message])
  }
}

// MorvantaHostModules.mm: the four host modules of MorvantaPartner, each on the protocol that
// codegen generates from its spec (src/core/Native*.ts, library MorvantaHostSpec of the root's
// codegenConfig, whose ios.modulesProvider maps each module name to the class of that name here),
// and the request handler's TurboModule conformance. The work itself is MorvantaHost.swift's.
#import <MorvantaHostSpec/MorvantaHostSpec.h>
#import <React/RCTInvalidating.h>
#import <React/RCTURLRequestHandler.h>
#import <ReactCommon/RCTTurboModule.h>

// The header Xcode writes from the target's Swift, named after its product module (MorvantaHost).
// It names React's protocols (MorvantaHTTPRequestHandler), so React's headers come first.
#import "MorvantaHost-Swift.h"

@interface RNLinkingVC : NSObject <NativeRNLinkingVCSpec>
@end

@implementation RNLinkingVC
RCT_EXPORT_MODULE()

- (void)backToNative
{
  [MorvantaHost.shared backToNative];
}

- (void)setRefreshToken:(NSString *)token
{
  [MorvantaHost.shared setRefreshToken:token];
}

- (void)setAccessToken:(NSString *)token
{
  [MorvantaHost.shared setAccessToken:token];
}

- (std::shared_ptr<facebook::react::TurboModule>)getTurboModule:
    (const facebook::react::ObjCTurboModule::InitParams &)params
{
  return std::make_shared<facebook::react::NativeRNLinkingVCSpecJSI>(params);
}
@end

@interface RNImageToPdf : NSObject <NativeRNImageToPdfSpec>
@end

@implementation RNImageToPdf
RCT_EXPORT_MODULE()

- (void)createPDFbyImages:(JS::NativeRNImageToPdf::PdfOptions &)options
                  resolve:(RCTPromiseResolveBlock)resolve
                   reject:(RCTPromiseRejectBlock)reject
{
  // the options live only for this call: copy them before leaving its thread
  NSMutableArray<NSString *> *paths = [NSMutableArray new];
  for (NSString *path : options.imagePaths()) {
    [paths addObject:path];
  }
  NSString *name = options.name();
  double width = options.maxSize().width();
  double height = options.maxSize().height();
  double quality = options.quality();
  dispatch_async(dispatch_get_global_queue(QOS_CLASS_USER_INITIATED, 0), ^{
    NSError *error = nil;
    NSString *file = [MorvantaHost.shared createPDFWithImagePaths:paths
                                                            name:name
                                                        maxWidth:width
                                                       maxHeight:height
                                                         quality:quality
                                                           error:&error];
    if (file != nil) {
      resolve(@{@"filePath" : file});
    } else {
      reject(@"E_PDF", error.localizedDescription, error);
    }
  });
}

- (std::shared_ptr<facebook::react::TurboModule>)getTurboModule:
    (const facebook::react::ObjCTurboModule::InitParams &)params
{
  return std::make_shared<facebook::react::NativeRNImageToPdfSpecJSI>(params);
}
@end

@interface ShowDraftLinking : NSObject <NativeShowDraftLinkingSpec>
@end

@implementation ShowDraftLinking
RCT_EXPORT_MODULE()

- (void)addEvent:(NSString *)draft
{
  [MorvantaHost.shared showDraft:draft];
}

- (std::shared_ptr<facebook::react::TurboModule>)getTurboModule:
    (const facebook::react::ObjCTurboModule::InitParams &)params
{
  return std::make_shared<facebook::react::NativeShowDraftLinkingSpecJSI>(params);
}
@end

@interface PassportOCRLinking : NSObject <NativePassportOCRLinkingSpec>
@end

@implementation PassportOCRLinking
RCT_EXPORT_MODULE()

- (void)addEvent:(NSString *)fields
{
  [MorvantaHost.shared passportFields:fields];
}

- (std::shared_ptr<facebook::react::TurboModule>)getTurboModule:
    (const facebook::react::ObjCTurboModule::InitParams &)params
{
  return std::make_shared<facebook::react::NativePassportOCRLinkingSpecJSI>(params);
}
@end

// Once the legacy module interop is removed (RCT_REMOVE_LEGACY_MODULE_INTEROP), React Native
// creates a module it is asked for by name only when its class conforms to RCTTurboModule
// (_shouldCreateObjCModule: in RCTTurboModuleManager.mm); with the interop, RCTBridgeModule is
// enough. The handler is no JavaScript module: like React Native's RCTHTTPRequestHandler, it has
// no TurboModule to give.
@interface MorvantaHTTPRequestHandler (TurboModule) <RCTTurboModule>
@end

@implementation MorvantaHTTPRequestHandler (TurboModule)

- (std::shared_ptr<facebook::react::TurboModule>)getTurboModule:
    (const facebook::react::ObjCTurboModule::InitParams &)params
{
  return nullptr;
}
@end

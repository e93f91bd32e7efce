// MorvantaHTTPRequestHandler.m: puts the Swift request handler on React Native's list of
// registered modules (RCTRegisterModule, React/Base/RCTBridge.mm), the list the legacy module
// interop looks names up in. With both legacy interop layers removed, React/Base/RCTBridgeModule.h
// defines no registration and RCTBridge.mm no list: the handler is then found by name alone
// (getModuleClassFromName: in AppDelegate.swift). Imports no Swift header: the macro declares the
// class itself.
#import <React/RCTBridgeModule.h>

#if !(defined(RCT_REMOVE_LEGACY_MODULE_INTEROP) && defined(RCT_REMOVE_LEGACY_COMPONENT_INTEROP))
@interface RCT_EXTERN_MODULE(MorvantaHTTPRequestHandler, NSObject)
@end
#endif

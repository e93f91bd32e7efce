package com.example.morvantahost.morvanta

import com.facebook.react.BaseReactPackage
import com.facebook.react.bridge.NativeModule
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.module.model.ReactModuleInfo
import com.facebook.react.module.model.ReactModuleInfoProvider
import com.morvanta.partner.host.NativePassportOCRLinkingSpec
import com.morvanta.partner.host.NativeRNImageToPdfSpec
import com.morvanta.partner.host.NativeRNLinkingVCSpec
import com.morvanta.partner.host.NativeShowDraftLinkingSpec

/** The four host modules, as TurboModules of the names the bundle asks for. */
class MorvantaHostPackage : BaseReactPackage() {
  override fun getModule(name: String, reactContext: ReactApplicationContext): NativeModule? =
    when (name) {
      NativeRNLinkingVCSpec.NAME -> RNLinkingVCModule(reactContext)
      NativeRNImageToPdfSpec.NAME -> RNImageToPdfModule(reactContext)
      NativeShowDraftLinkingSpec.NAME -> ShowDraftLinkingModule(reactContext)
      NativePassportOCRLinkingSpec.NAME -> PassportOCRLinkingModule(reactContext)
      else -> null
    }

  override fun getReactModuleInfoProvider(): ReactModuleInfoProvider = ReactModuleInfoProvider {
    MODULES.associateWith { name ->
      ReactModuleInfo(
        name = name,
        className = name,
        canOverrideExistingModule = false,
        needsEagerInit = false,
        isCxxModule = false,
        isTurboModule = true,
      )
    }
  }

  private companion object {
    val MODULES =
      listOf(
        NativeRNLinkingVCSpec.NAME,
        NativeRNImageToPdfSpec.NAME,
        NativeShowDraftLinkingSpec.NAME,
        NativePassportOCRLinkingSpec.NAME,
      )
  }
}

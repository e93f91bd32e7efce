package com.facebook.react.bridge

import com.facebook.react.module.model.ReactModuleInfo
import javax.inject.Provider

public class ModuleHolder {
  public constructor(moduleInfo: ReactModuleInfo, provider: Provider<out NativeModule?>)
}

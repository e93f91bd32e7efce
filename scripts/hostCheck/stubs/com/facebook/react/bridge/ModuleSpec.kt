package com.facebook.react.bridge

import javax.inject.Provider

public class ModuleSpec
private constructor(
    @get:JvmName("provider") public val provider: Provider<out NativeModule>,
    @get:JvmName("moduleName") public val name: String? = null,
)

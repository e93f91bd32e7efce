package com.example.morvantahost.morvanta

/**
 * What the host does with the module's calls. The screen that shows the module sets [close]; the
 * draft and passport handlers are the host's own features. Everything is called on the main thread.
 */
object MorvantaHost {
  /** The name the bundle registers its root component under. */
  const val COMPONENT_NAME = "MorvantaPartner"

  @Volatile var close: () -> Unit = {}
  @Volatile var openDraft: (String) -> Unit = {}
  @Volatile var passportRead: (String) -> Unit = {}

  /** The tokens of the current launch, renewed by the module's services (refresh first). */
  @Volatile var accessToken: String? = null
  @Volatile var refreshToken: String? = null
}

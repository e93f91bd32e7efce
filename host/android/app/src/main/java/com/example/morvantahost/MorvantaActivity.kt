package com.example.morvantahost

import android.app.Activity
import android.content.Context
import android.content.Intent
import android.os.Bundle
import com.example.morvantahost.morvanta.MorvantaHost
import com.facebook.react.ReactActivity
import com.facebook.react.ReactActivityDelegate
import com.facebook.react.defaults.DefaultReactActivityDelegate
import com.swmansion.rnscreens.fragment.restoration.RNScreensFragmentFactory

/**
 * The module as a screen of its own: React Native's activity, with the launch properties of the
 * intent as the initial properties. ReactActivity forwards the lifecycle, activity results,
 * permission results, new intents and the back press to React Native itself.
 */
class MorvantaActivity : ReactActivity() {
  private val closeThis: () -> Unit = { finish() }

  override fun getMainComponentName(): String = MorvantaHost.COMPONENT_NAME

  override fun createReactActivityDelegate(): ReactActivityDelegate =
    object : DefaultReactActivityDelegate(this, MorvantaHost.COMPONENT_NAME) {
      override fun getLaunchOptions(): Bundle? = intent.getBundleExtra(LAUNCH_PROPERTIES)
    }

  override fun onCreate(savedInstanceState: Bundle?) {
    // react-native-screens cannot restore its fragments: they are dropped and drawn anew
    supportFragmentManager.fragmentFactory = RNScreensFragmentFactory()
    super.onCreate(savedInstanceState)
  }

  override fun onResume() {
    super.onResume()
    // backToNative closes the module's screen in front
    MorvantaHost.close = closeThis
  }

  override fun onDestroy() {
    if (MorvantaHost.close === closeThis) {
      MorvantaHost.close = {}
    }
    super.onDestroy()
  }

  companion object {
    /** The intent extra holding the launch properties, a Bundle. */
    const val LAUNCH_PROPERTIES = "morvanta.launchProperties"

    fun start(context: Context, props: Bundle) {
      val intent = Intent(context, MorvantaActivity::class.java).putExtra(LAUNCH_PROPERTIES, props)
      if (context !is Activity) {
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
      }
      context.startActivity(intent)
    }
  }
}

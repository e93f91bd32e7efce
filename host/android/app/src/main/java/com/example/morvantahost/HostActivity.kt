package com.example.morvantahost

import android.app.Activity
import android.content.Context
import android.content.Intent
import android.content.res.Configuration
import android.os.Build
import android.os.Bundle
import androidx.activity.OnBackPressedCallback
import androidx.appcompat.app.AppCompatActivity
import com.example.morvantahost.morvanta.MorvantaHost
import com.facebook.react.ReactApplication
import com.facebook.react.ReactHost
import com.facebook.react.common.LifecycleState
import com.facebook.react.interfaces.fabric.ReactSurface
import com.facebook.react.modules.core.DefaultHardwareBackBtnHandler
import com.facebook.react.modules.core.PermissionAwareActivity
import com.facebook.react.modules.core.PermissionListener
import com.facebook.react.views.view.setEdgeToEdgeFeatureFlagOn
import com.swmansion.rnscreens.fragment.restoration.RNScreensFragmentFactory

/**
 * The module inside an activity of the host's own, as a surface of the app's React host. The
 * activity forwards to React Native what ReactActivity and ReactActivityDelegate forward: the
 * lifecycle, activity results (the image picker's camera and gallery), permission results (the
 * storage permission of the goal-sheet download), new intents and the back press.
 */
class HostActivity :
  AppCompatActivity(), DefaultHardwareBackBtnHandler, PermissionAwareActivity {
  private val reactHost: ReactHost
    get() = checkNotNull((application as ReactApplication).reactHost) { "no React host" }

  private var surface: ReactSurface? = null
  private var permissionListener: PermissionListener? = null
  private var pendingPermissionResult: (() -> Unit)? = null
  private val closeThis: () -> Unit = { finish() }

  // The module takes every press first; one it does not handle comes back through
  // invokeDefaultOnBackPressed.
  private val backPress =
    object : OnBackPressedCallback(true) {
      override fun handleOnBackPressed() {
        if (!reactHost.onBackPressed()) {
          invokeDefaultOnBackPressed()
        }
      }
    }

  override fun onCreate(savedInstanceState: Bundle?) {
    // react-native-screens cannot restore its fragments: they are dropped and drawn anew
    supportFragmentManager.fragmentFactory = RNScreensFragmentFactory()
    super.onCreate(savedInstanceState)
    // Android 15 and later draw an app of targetSdk 35+ edge to edge; React Native's own
    // activity tells its views so (updateEdgeToEdgeFeatureFlag), this one does it by hand
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.VANILLA_ICE_CREAM) {
      setEdgeToEdgeFeatureFlagOn()
    }
    val launchProperties = intent.getBundleExtra(MorvantaActivity.LAUNCH_PROPERTIES)
    val surface = reactHost.createSurface(this, MorvantaHost.COMPONENT_NAME, launchProperties)
    this.surface = surface
    surface.start()
    setContentView(checkNotNull(surface.view))
    onBackPressedDispatcher.addCallback(this, backPress)
  }

  override fun onResume() {
    super.onResume()
    // backToNative closes the module's screen in front
    MorvantaHost.close = closeThis
    reactHost.onHostResume(this, this)
    pendingPermissionResult?.invoke()
    pendingPermissionResult = null
  }

  override fun onPause() {
    super.onPause()
    reactHost.onHostPause(this)
  }

  override fun onUserLeaveHint() {
    super.onUserLeaveHint()
    reactHost.onHostLeaveHint(this)
  }

  override fun onDestroy() {
    super.onDestroy()
    if (MorvantaHost.close === closeThis) {
      MorvantaHost.close = {}
    }
    surface?.stop()
    surface = null
    reactHost.onHostDestroy(this)
  }

  // deprecated in AndroidX, still the way react-native-image-picker gets its pictures back
  @Suppress("OVERRIDE_DEPRECATION", "DEPRECATION")
  override fun onActivityResult(requestCode: Int, resultCode: Int, data: Intent?) {
    super.onActivityResult(requestCode, resultCode, data)
    reactHost.onActivityResult(this, requestCode, resultCode, data)
  }

  override fun onNewIntent(intent: Intent) {
    super.onNewIntent(intent)
    reactHost.onNewIntent(intent)
  }

  override fun onWindowFocusChanged(hasFocus: Boolean) {
    super.onWindowFocusChanged(hasFocus)
    reactHost.onWindowFocusChange(hasFocus)
  }

  override fun onConfigurationChanged(newConfig: Configuration) {
    super.onConfigurationChanged(newConfig)
    reactHost.onConfigurationChanged(this)
  }

  override fun requestPermissions(
    permissions: Array<String>,
    requestCode: Int,
    listener: PermissionListener?,
  ) {
    permissionListener = listener
    requestPermissions(permissions, requestCode)
  }

  @Suppress("OVERRIDE_DEPRECATION", "DEPRECATION")
  override fun onRequestPermissionsResult(
    requestCode: Int,
    permissions: Array<String>,
    grantResults: IntArray,
  ) {
    super.onRequestPermissionsResult(requestCode, permissions, grantResults)
    val deliver = {
      val listener = permissionListener
      // true: the listener has had its answer and goes
      if (listener?.onRequestPermissionsResult(requestCode, permissions, grantResults) == true) {
        permissionListener = null
      }
    }
    // after a permission dialog the answer comes before onResume: it waits for the host to resume,
    // as in ReactActivityDelegate
    if (reactHost.lifecycleState == LifecycleState.RESUMED) {
      deliver()
    } else {
      pendingPermissionResult = deliver
    }
  }

  /** The module did not handle the press: the host's default, which closes this activity. */
  override fun invokeDefaultOnBackPressed() {
    backPress.isEnabled = false
    onBackPressedDispatcher.onBackPressed()
    backPress.isEnabled = true
  }

  companion object {
    fun start(context: Context, props: Bundle) {
      val intent =
        Intent(context, HostActivity::class.java)
          .putExtra(MorvantaActivity.LAUNCH_PROPERTIES, props)
      if (context !is Activity) {
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
      }
      context.startActivity(intent)
    }
  }
}

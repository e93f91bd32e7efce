package androidx.activity

import android.app.Activity
import android.content.Intent
import android.content.res.Configuration
import androidx.lifecycle.LifecycleOwner

open class ComponentActivity : Activity(), LifecycleOwner {
  val onBackPressedDispatcher: OnBackPressedDispatcher = TODO("stub")

  @Deprecated("the Activity Result API")
  override fun onActivityResult(requestCode: Int, resultCode: Int, data: Intent?): Unit =
    TODO("stub")

  @Deprecated("the Activity Result API")
  override fun onRequestPermissionsResult(
    requestCode: Int,
    permissions: Array<String>,
    grantResults: IntArray,
  ): Unit = TODO("stub")

  override fun onNewIntent(intent: Intent): Unit = TODO("stub")

  override fun onConfigurationChanged(newConfig: Configuration): Unit = TODO("stub")

  override fun onUserLeaveHint(): Unit = TODO("stub")
}

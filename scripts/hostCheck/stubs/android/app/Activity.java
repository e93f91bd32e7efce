package android.app;

import android.content.ContextWrapper;
import android.content.Intent;
import android.content.res.Configuration;
import android.os.Bundle;
import android.view.View;

public class Activity extends ContextWrapper {
  public Activity() {
    super(null);
  }

  public Intent getIntent() {
    throw new RuntimeException("Stub!");
  }

  public final Application getApplication() {
    throw new RuntimeException("Stub!");
  }

  public void setContentView(View view) {}

  public void finish() {}

  protected void onCreate(Bundle savedInstanceState) {}

  protected void onResume() {}

  protected void onPause() {}

  protected void onDestroy() {}

  protected void onUserLeaveHint() {}

  protected void onNewIntent(Intent intent) {}

  protected void onActivityResult(int requestCode, int resultCode, Intent data) {}

  public void onRequestPermissionsResult(
      int requestCode, String[] permissions, int[] grantResults) {}

  public final void requestPermissions(String[] permissions, int requestCode) {}

  public boolean shouldShowRequestPermissionRationale(String permission) {
    throw new RuntimeException("Stub!");
  }

  public void onWindowFocusChanged(boolean hasFocus) {}

  public void onConfigurationChanged(Configuration newConfig) {}
}

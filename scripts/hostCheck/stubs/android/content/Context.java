package android.content;

import java.io.File;

public abstract class Context {
  public abstract Context getApplicationContext();

  public abstract File getCacheDir();

  public abstract void startActivity(Intent intent);

  public abstract int checkPermission(String permission, int pid, int uid);

  public abstract int checkSelfPermission(String permission);
}

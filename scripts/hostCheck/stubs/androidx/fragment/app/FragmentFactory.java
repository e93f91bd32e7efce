package androidx.fragment.app;

import androidx.annotation.NonNull;

public class FragmentFactory {
  @NonNull
  public Fragment instantiate(@NonNull ClassLoader classLoader, @NonNull String className) {
    throw new RuntimeException("Stub!");
  }
}

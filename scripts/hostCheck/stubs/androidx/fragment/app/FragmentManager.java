package androidx.fragment.app;

import androidx.annotation.NonNull;

public abstract class FragmentManager {
  @NonNull
  public FragmentFactory getFragmentFactory() {
    throw new RuntimeException("Stub!");
  }

  public void setFragmentFactory(@NonNull FragmentFactory fragmentFactory) {}
}

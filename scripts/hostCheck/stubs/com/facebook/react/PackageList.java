package com.facebook.react;

import android.app.Application;
import java.util.ArrayList;

/** Written by the React Native Gradle plugin from the autolinking config (PackageList.java). */
public class PackageList {
  public PackageList(Application application) {}

  public ArrayList<ReactPackage> getPackages() {
    throw new RuntimeException("Stub!");
  }
}

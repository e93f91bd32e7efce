// Versions are React Native 0.89.1's: node_modules/react-native/gradle/libs.versions.toml.

plugins {
  id("com.android.application") version "9.2.1" apply false
  // Kotlin 2.3.21; see gradle.properties for why the app applies the Kotlin plugin itself
  id("org.jetbrains.kotlin.android") version "2.3.21" apply false
  // makes :app evaluate before the libraries and runs every library on the New Architecture
  id("com.facebook.react.rootproject")
}

// Read by the autolinked libraries' build files; without them some fall back to their own, older
// SDK levels. No kotlinVersion: @react-native-async-storage/async-storage picks its KSP by it and
// knows none for 2.3.21 (android/config.gradle), so it keeps its own.
extra["minSdkVersion"] = 24
extra["compileSdkVersion"] = 37
extra["targetSdkVersion"] = 37
extra["buildToolsVersion"] = "37.0.0"
extra["ndkVersion"] = "28.2.13676358"

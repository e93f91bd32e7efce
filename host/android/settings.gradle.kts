// A native app embedding MorvantaPartner. Its React Native root (package.json, node_modules) is the
// repository, two folders up: React Native's Gradle plugin, autolinking and codegen run from there.

pluginManagement {
  includeBuild("../../node_modules/@react-native/gradle-plugin")
  repositories {
    google()
    mavenCentral()
    gradlePluginPortal()
  }
}

plugins { id("com.facebook.react.settings") }

extensions.configure<com.facebook.react.ReactSettingsExtension> {
  // The root is not the folder above this project (the default), so both are given: where
  // `npx @react-native-community/cli config` runs, and the files whose change runs it again.
  autolinkLibrariesFromCommand(
    workingDirectory = file("../.."),
    lockFiles = files("../../package-lock.json", "../../package.json", "../../react-native.config.js"),
  )
}

rootProject.name = "MorvantaHost"

include(":app")

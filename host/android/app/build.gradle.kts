import javax.inject.Inject

plugins {
  id("com.android.application")
  id("org.jetbrains.kotlin.android")
  id("com.facebook.react")
}

// The React Native root: the repository, two folders above this Gradle project.
val reactNativeRoot: Directory = rootProject.layout.projectDirectory.dir("../..")

react {
  root = reactNativeRoot
  reactNativeDir = reactNativeRoot.dir("node_modules/react-native")
  codegenDir = reactNativeRoot.dir("node_modules/@react-native/codegen")
  cliFile = reactNativeRoot.file("node_modules/react-native/cli.js")
  // The bundle is built by the repository, not by this build. A variant listed here gets no
  // createBundle<Variant>JsAndAssets task (and that is all the list changes), so every variant is.
  debuggableVariants = listOf("debug", "debugOptimized", "release")
  autolinkLibrariesWithApp()
}

android {
  namespace = "com.example.morvantahost"
  compileSdk = 37
  buildToolsVersion = "37.0.0"
  ndkVersion = "28.2.13676358"

  defaultConfig {
    applicationId = "com.example.morvantahost"
    minSdk = 24
    targetSdk = 37
    versionCode = 1
    versionName = "1.0"
  }

  buildTypes {
    getByName("release") {
      isMinifyEnabled = false
      // the sample signs with the debug key; a real host signs with its own
      signingConfig = signingConfigs.getByName("debug")
    }
  }
}

/**
 * Takes in what `npm run bundle:android` writes to the repository's build/: the Hermes bytecode
 * index.android.hbc as the asset index.android.bundle (the React host loads it by that name, and
 * Hermes knows bytecode by its header), and the images of the module's screens (android-res) as
 * resources.
 */
abstract class MorvantaBundleTask : DefaultTask() {
  @get:InputFiles abstract val bytecode: ConfigurableFileCollection

  @get:InputFiles abstract val images: ConfigurableFileCollection

  @get:OutputDirectory abstract val assets: DirectoryProperty

  @get:OutputDirectory abstract val resources: DirectoryProperty

  @get:Inject abstract val files: FileSystemOperations

  @TaskAction
  fun copy() {
    val hbc = bytecode.singleFile
    check(hbc.isFile) { "$hbc is missing: run npm run bundle:android in the repository first" }
    files.sync {
      from(hbc) { rename { "index.android.bundle" } }
      into(assets)
    }
    files.sync {
      from(images)
      into(resources)
    }
  }
}

val morvantaBundle =
  tasks.register<MorvantaBundleTask>("morvantaBundle") {
    bytecode.from(reactNativeRoot.file("build/index.android.hbc"))
    images.from(reactNativeRoot.dir("build/android-res"))
  }

// as React Native's plugin adds the bundle it builds itself (TaskConfiguration.kt)
androidComponents {
  onVariants { variant ->
    variant.sources.assets?.addGeneratedSourceDirectory(morvantaBundle, MorvantaBundleTask::assets)
    variant.sources.res?.addGeneratedSourceDirectory(morvantaBundle, MorvantaBundleTask::resources)
  }
}

dependencies {
  // versions set by the React Native Gradle plugin: 0.89.1 and its Hermes
  implementation("com.facebook.react:react-android")
  implementation("com.facebook.react:hermes-android")
}

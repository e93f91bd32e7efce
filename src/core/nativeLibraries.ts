// The native libraries the bundle needs from its host app beyond React Native itself, with the
// native modules and components each registers that the bundle asks for, per platform. The start
// check reads it, docs/host-integration.md shows it (npm run manifest), and the device boot test
// holds it to what the release bundles name.

export type NativePlatform = 'android' | 'ios';

/** A launch property that turns on a feature needing libraries of its own. */
export type LaunchFeature = 'offlineCapture';

export type PerPlatform = Readonly<Record<NativePlatform, readonly string[]>>;

export interface NativeLibrary {
  /** the npm package the host links */
  package: string;
  /** TurboModules (or legacy modules) the bundle asks the registry for */
  modules: PerPlatform;
  /** native components the bundle renders */
  views: PerPlatform;
  /** what else the host ships for it */
  assets?: string;
  /**
   * The launch property that alone needs the library: launches without it never load it, the
   * start check leaves it out, and a host without it runs those launches without the feature.
   */
  onlyFor?: LaunchFeature;
}

/** The same names on both platforms. */
function both(...names: string[]): PerPlatform {
  return { android: names, ios: names };
}

const NONE = both();

const SCREENS_VIEWS = [
  'RNSFullWindowOverlay',
  'RNSModalScreen',
  'RNSSafeAreaView',
  'RNSScreen',
  'RNSScreenContainer',
  'RNSScreenContentWrapper',
  'RNSScreenFooter',
  'RNSScreenNavigationContainer',
  'RNSScreenStack',
  'RNSScreenStackHeaderConfig',
  'RNSScreenStackHeaderSubview',
  'RNSSearchBar',
];

export const NATIVE_LIBRARIES: readonly NativeLibrary[] = [
  {
    package: '@react-native-async-storage/async-storage',
    modules: both('RNAsyncStorage'),
    views: NONE,
  },
  {
    package: '@react-native-community/datetimepicker',
    modules: {
      android: ['RNCDatePicker', 'RNCTimePicker', 'RNCMaterialDatePicker', 'RNCMaterialTimePicker'],
      ios: [],
    },
    views: { android: [], ios: ['RNDateTimePicker'] },
  },
  {
    package: '@react-native-community/netinfo',
    modules: both('RNCNetInfo'),
    views: NONE,
  },
  {
    package: '@react-native-vector-icons/material-icons',
    modules: NONE,
    views: NONE,
    assets: 'the MaterialIcons font (fonts/MaterialIcons.ttf)',
  },
  {
    package: 'react-native-blob-util',
    modules: both('ReactNativeBlobUtil'),
    views: NONE,
  },
  {
    package: 'react-native-gesture-handler',
    modules: both('RNGestureHandlerModule'),
    views: {
      android: ['RNGestureHandlerButton', 'RNGestureHandlerDetector', 'RNGestureHandlerRootView'],
      ios: ['RNGestureHandlerButton', 'RNGestureHandlerDetector'],
    },
  },
  {
    package: 'react-native-get-random-values',
    modules: both('RNGetRandomValues'),
    views: NONE,
    onlyFor: 'offlineCapture',
  },
  {
    package: 'react-native-image-picker',
    modules: both('ImagePicker'),
    views: NONE,
  },
  {
    package: 'react-native-keychain',
    modules: both('RNKeychainManager'),
    views: NONE,
    onlyFor: 'offlineCapture',
  },
  {
    package: 'react-native-safe-area-context',
    modules: both('RNCSafeAreaContext'),
    views: both('RNCSafeAreaProvider', 'RNCSafeAreaView'),
  },
  {
    package: 'react-native-screens',
    modules: both('RNSModule'),
    views: {
      android: [...SCREENS_VIEWS, 'RNSTabsHostAndroid', 'RNSTabsScreenAndroid'],
      ios: [
        ...SCREENS_VIEWS,
        'RNSTabsBottomAccessory',
        'RNSTabsBottomAccessoryContent',
        'RNSTabsHostIOS',
        'RNSTabsScreenIOS',
      ],
    },
  },
];

/** The host app's own modules, each with its codegen spec src/core/Native<Name>.ts. */
export const HOST_MODULE_NAMES = [
  'RNLinkingVC',
  'RNImageToPdf',
  'ShowDraftLinking',
  'PassportOCRLinking',
] as const;

export type HostModuleName = (typeof HOST_MODULE_NAMES)[number];

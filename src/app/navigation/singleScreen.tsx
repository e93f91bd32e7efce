// The navigator of a feature with one screen: the stack's router and screen options, the card's
// style and the stack's header, without the stack's cards. A stack of one screen never runs a
// transition or a back gesture and has no screen to take off the page, yet its cards, their
// animated values and gesture handlers cost a launch most of its first drawing.
import {
  getDefaultHeaderHeight,
  HeaderTitle,
  SafeAreaProviderCompat,
  useFrameSize,
} from '@react-navigation/elements';
import {
  createNavigatorFactory,
  NavigationProvider,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createStackNavigator,
  StackNavigationEventMap,
  StackNavigationOptions,
  StackNavigatorProps,
} from '@react-navigation/stack';
import React from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

type Frame = { width: number; height: number };

const selectFrame = (frame: Frame) => frame;

/**
 * The header of the one screen, laid out as the stack's header lays out a first screen's
 * options. It is drawn here rather than by @react-navigation/elements' Header, whose module loads
 * the `color` package and builds its conversion tables as it loads. It draws no transparent
 * header, no search bar and no custom `header`: a screen that needs one needs the stack.
 */
function ScreenHeader({ options, title }: { options: StackNavigationOptions; title: string }) {
  const insets = useSafeAreaInsets();
  const layout = useFrameSize(selectFrame, true);
  const { colors } = useTheme();
  const {
    headerTitle,
    headerTitleAlign = Platform.OS === 'ios' ? 'center' : 'left',
    headerTitleStyle,
    headerTitleAllowFontScaling,
    headerTintColor,
    headerLeft,
    headerRight,
    headerPressColor,
    headerPressOpacity,
    headerShadowVisible,
    headerBackground,
    headerBackgroundContainerStyle,
    headerLeftContainerStyle,
    headerRightContainerStyle,
    headerTitleContainerStyle,
    headerStyle,
    headerBackButtonDisplayMode = Platform.OS === 'ios' ? 'default' : 'minimal',
    headerStatusBarHeight = insets.top,
  } = options;
  const { height, minHeight, maxHeight, opacity, transform, ...barStyle } = StyleSheet.flatten(
    headerStyle ?? {},
  ) as ViewStyle;
  const iconTintColor = headerTintColor ?? (Platform.OS === 'ios' ? colors.primary : colors.text);
  const leftButton = headerLeft
    ? headerLeft({
        tintColor: iconTintColor,
        pressColor: headerPressColor,
        pressOpacity: headerPressOpacity,
        displayMode: headerBackButtonDisplayMode,
        canGoBack: false,
      })
    : null;
  const rightButton = headerRight
    ? headerRight({
        tintColor: iconTintColor,
        pressColor: headerPressColor,
        pressOpacity: headerPressOpacity,
        canGoBack: false,
      })
    : null;
  const background = [
    styles.background,
    { backgroundColor: colors.card, borderBottomColor: colors.border },
    headerShadowVisible === false ? styles.noShadow : null,
    barStyle,
  ];
  // the title never runs off the bar or over the buttons
  const maxWidth =
    headerTitleAlign === 'center'
      ? layout.width -
        ((leftButton ? (headerBackButtonDisplayMode !== 'minimal' ? 80 : 32) : 16) +
          (rightButton ? 16 : 0) +
          Math.max(insets.left, insets.right)) *
          2
      : layout.width -
        ((leftButton ? 52 : 16) + (rightButton ? 52 : 16) + insets.left - insets.right);
  return (
    <View
      pointerEvents="box-none"
      style={{
        height: height ?? getDefaultHeaderHeight(layout, false, headerStatusBarHeight),
        minHeight,
        maxHeight,
        opacity,
        transform,
      }}>
      <View
        pointerEvents="box-none"
        style={[StyleSheet.absoluteFill, headerBackgroundContainerStyle as ViewStyle]}>
        {headerBackground ? headerBackground({ style: background }) : <View style={background} />}
      </View>
      <View pointerEvents="none" style={{ height: headerStatusBarHeight }} />
      <View
        pointerEvents="box-none"
        style={[styles.content, Platform.OS === 'ios' && layout.width >= 768 && styles.large]}>
        <View
          pointerEvents="box-none"
          style={[
            styles.start,
            headerTitleAlign === 'center' && styles.expand,
            { marginStart: insets.left },
            headerLeftContainerStyle as ViewStyle,
          ]}>
          {leftButton}
        </View>
        <View
          pointerEvents="box-none"
          style={[
            styles.title,
            { maxWidth },
            headerTitleAlign === 'left' && leftButton ? styles.titleAfterButton : styles.titleAlone,
            headerTitleContainerStyle as ViewStyle,
          ]}>
          {typeof headerTitle === 'function' ? (
            headerTitle({
              children: title,
              allowFontScaling: headerTitleAllowFontScaling,
              tintColor: headerTintColor,
              style: headerTitleStyle,
            })
          ) : (
            <HeaderTitle
              allowFontScaling={headerTitleAllowFontScaling}
              tintColor={headerTintColor}
              style={headerTitleStyle}>
              {typeof headerTitle === 'string' ? headerTitle : title}
            </HeaderTitle>
          )}
        </View>
        <View
          pointerEvents="box-none"
          style={[
            styles.end,
            styles.expand,
            { marginEnd: insets.right },
            headerRightContainerStyle as ViewStyle,
          ]}>
          {rightButton}
        </View>
      </View>
    </View>
  );
}

function SingleScreenNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: StackNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackNavigationOptions,
    StackNavigationEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  const { colors } = useTheme();
  const route = state.routes[state.index]!;
  const descriptor = descriptors[route.key]!;
  const { options, navigation } = descriptor;
  const title =
    typeof options.headerTitle === 'string' ? options.headerTitle : (options.title ?? route.name);
  return render(
    <SafeAreaProviderCompat>
      <View style={[styles.fill, { backgroundColor: colors.background }, options.cardStyle]}>
        {options.headerShown === false ? null : (
          <NavigationProvider route={route} navigation={navigation}>
            <ScreenHeader options={options} title={title} />
          </NavigationProvider>
        )}
        <View style={styles.fill}>{descriptor.render()}</View>
      </View>
    </SafeAreaProviderCompat>,
  );
}

/**
 * A navigator for a stack of one screen, configured as the stack is: the same screen options
 * and navigation actions.
 */
export function createSingleScreenNavigator<P extends ParamListBase>() {
  return createNavigatorFactory(SingleScreenNavigator)() as ReturnType<
    typeof createStackNavigator<P>
  >;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  background: {
    flex: 1,
    ...Platform.select({
      android: { elevation: 4 },
      ios: {
        shadowColor: 'rgba(0, 0, 0, 1)',
        shadowOpacity: 0.3,
        shadowRadius: 0,
        shadowOffset: { width: 0, height: StyleSheet.hairlineWidth },
      },
      default: { borderBottomWidth: StyleSheet.hairlineWidth },
    }),
  },
  noShadow: {
    borderBottomWidth: 0,
    ...Platform.select({
      android: { elevation: 0 },
      web: { boxShadow: 'none' },
      default: { shadowOpacity: 0 },
    }),
  },
  content: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  large: { marginHorizontal: 5 },
  title: { justifyContent: 'center' },
  titleAfterButton: { marginStart: 4 },
  titleAlone: { marginHorizontal: 16 },
  start: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  end: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  expand: { flexGrow: 1, flexBasis: 0 },
});

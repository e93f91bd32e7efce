// react-native-web mirrors the react-native API.
declare module 'react-native-web' {
  export * from 'react-native';
}

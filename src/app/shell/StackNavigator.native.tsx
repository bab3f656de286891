// Android and iOS: the stack of screens is the native stack over react-native-screens.
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';

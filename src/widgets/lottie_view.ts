// The component that plays a vector animation. On devices it is the native
// player, part of the app.
export { default as LottieView } from 'lottie-react-native';

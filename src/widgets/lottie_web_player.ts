// The browser's vector-animation player, in one module of its own: the
// build fetches it (the library and its WebAssembly loader) when the first
// animation is drawn, not with the app's start.
export { setWasmUrl } from '@lottiefiles/dotlottie-react';
export { default as LottieView } from 'lottie-react-native';

// In the browser the animation player is a WebAssembly module. Its library
// fetches that module from a public CDN unless told otherwise; the app points
// it at the copy bundled with the build instead, so the page runs no code from
// elsewhere and plays offline too.
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';

let prepared = false;

export function prepareLottiePlayer(): void {
  if (prepared) return;
  prepared = true;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  setWasmUrl(Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')).uri);
}

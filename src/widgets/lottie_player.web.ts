// In the browser the animation player is a WebAssembly module. Its library
// fetches that module from a public CDN unless told otherwise, and falls back
// to a second CDN when the first address fails. The app loads the copy
// bundled with the build itself, checks it, and hands the library those bytes
// in memory, so the library's own load cannot fail over to code from
// elsewhere; when the bundled copy can't be had, no animation plays.
import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';
import type { LottiePlayerState } from './lottie_player';
import { startUnawaited } from '../utils/start_unawaited';

export type { LottiePlayerState } from './lottie_player';

let loading: Promise<boolean> | undefined;

async function loadBundledPlayer(): Promise<boolean> {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const address = Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')).uri;
    const reply = await fetch(address);
    if (!reply.ok) return false;
    const bytes = await reply.arrayBuffer();
    if (!WebAssembly.validate(bytes)) return false;
    const { setWasmUrl } = await import('./lottie_web_player');
    setWasmUrl(URL.createObjectURL(new Blob([bytes], { type: 'application/wasm' })));
    return true;
  } catch {
    return false;
  }
}

let settled: LottiePlayerState = 'pending';

export function useLottiePlayer(): LottiePlayerState {
  const [state, setState] = useState<LottiePlayerState>(settled);
  useEffect(() => {
    if (state !== 'pending') return;
    let live = true;
    loading ??= loadBundledPlayer();
    startUnawaited(loading.then((ok) => {
      settled = ok ? 'ready' : 'failed';
      if (live) setState(settled);
    }));
    return () => {
      live = false;
    };
  }, [state]);
  return state;
}

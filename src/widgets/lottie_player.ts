// Whether the vector-animation player can play. On devices the native player
// is part of the app: it always can.
export type LottiePlayerState = 'ready' | 'pending' | 'failed';

export function useLottiePlayer(): LottiePlayerState {
  return 'ready';
}

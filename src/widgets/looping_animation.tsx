// A vector animation of the app's own (assets/anim/), playing in a loop in a
// box of a fixed size. The box keeps that size whether the animation plays or
// cannot load, so nothing around it moves; a failed animation shows the
// caller's still picture in its place.
import React, { Suspense, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import type { AssetGenLottie } from '../gen/asset_gen_image';
import { useLottiePlayer } from './lottie_player';
import { LottieView } from './lottie_view';

export type LoopingAnimationProps = Readonly<{
  animation: AssetGenLottie;
  width: number;
  height: number;
  /** Shown in the box when the animation cannot be played. */
  fallback?: ReactNode;
  testID?: string;
}>;

export function LoopingAnimation({ animation, width, height, fallback = null, testID = 'looping-animation' }: LoopingAnimationProps) {
  const [failed, setFailed] = useState(false);
  const player = useLottiePlayer();
  const size = { width, height };
  return (
    <View style={[size, { overflow: 'hidden' }]} testID={testID} aria-hidden>
      {failed || player === 'failed' ? (
        fallback
      ) : player === 'pending' ? null : (
        // The box stays empty while a browser fetches the player.
        <Suspense fallback={null}>
          <LottieView
            source={animation.data}
            autoPlay
            loop
            resizeMode="contain"
            style={size}
            webStyle={size}
            onAnimationFailure={() => setFailed(true)}
          />
        </Suspense>
      )}
    </View>
  );
}

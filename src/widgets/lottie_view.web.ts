import React from 'react';

// In the browser the player comes with the first animation drawn (see lottie_web_player.ts).
export const LottieView = React.lazy(async () => ({ default: (await import('./lottie_web_player')).LottieView }));

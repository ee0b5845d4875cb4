// What a vector animation needs before it can play. On devices the native
// player is part of the app: nothing to prepare.
export function prepareLottiePlayer(): void {}

// Stands in for expo-video under jest, where its native module does not
// exist. A player starts loading and stays so until a test says otherwise;
// the view is a plain view.
import React from 'react';
import { View } from 'react-native';

type Listener = (payload: { status: string }) => void;

export class FakeVideoPlayer {
  status = 'loading';
  loop = true;
  released = false;
  private listeners = new Set<Listener>();

  constructor(readonly source: unknown) {}

  addListener(event: string, listener: Listener): { remove: () => void } {
    if (event !== 'statusChange') return { remove: () => undefined };
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  /** Plays the player's side: the video loaded, failed, and so on. */
  setStatus(status: string): void {
    this.status = status;
    for (const listener of [...this.listeners]) listener({ status });
  }

  release(): void {
    this.released = true;
  }
}

/** Every player made, oldest first. */
export const fakePlayers: FakeVideoPlayer[] = [];

export function useVideoPlayer(source: unknown, setup?: (player: FakeVideoPlayer) => void): FakeVideoPlayer {
  const [player] = React.useState(() => {
    const made = new FakeVideoPlayer(source);
    setup?.(made);
    fakePlayers.push(made);
    return made;
  });
  React.useEffect(() => () => player.release(), [player]);
  return player;
}

export function VideoView(props: Readonly<Record<string, unknown>>) {
  return <View testID={typeof props.testID === 'string' ? props.testID : 'video-view'} />;
}

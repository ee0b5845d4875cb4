import { act, type screen } from '@testing-library/react-native';

type Target = ReturnType<typeof screen.getByTestId>;

type ResponderHandler = (event: unknown) => void;

/**
 * Drags one finger sideways across `target` by `dx` (negative to the left)
 * in a few moves a frame apart, then lifts it, through the responder events
 * a pan gesture handler reads, with the touch history React Native keeps.
 * The handlers are called as the responder system calls them once `target`
 * has claimed the touch (testing-library's events would ask it to claim a
 * touch that starts on it, which a sideways pager leaves to its pages).
 */
export function swipe(target: Target, dx: number, moves = 6, frameMs = 16): void {
  let now = 1000;
  const start = 200;
  const track = {
    touchActive: true,
    startPageX: start,
    startPageY: 100,
    startTimeStamp: now,
    currentPageX: start,
    currentPageY: 100,
    currentTimeStamp: now,
    previousPageX: start,
    previousPageY: 100,
    previousTimeStamp: now,
  };
  const touchHistory = { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: now, touchBank: [track] };
  const event = () => ({
    touchHistory,
    nativeEvent: { pageX: track.currentPageX, pageY: 100, locationX: track.currentPageX, locationY: 100, timestamp: now, touches: [], changedTouches: [] },
  });
  const fire = (name: string) => {
    const handler = target.props[name] as ResponderHandler | undefined;
    if (handler === undefined) throw new Error(`${name} is not handled here`);
    act(() => handler(event()));
  };
  fire('onResponderGrant');
  for (let i = 1; i <= moves; i++) {
    now += frameMs;
    track.previousPageX = track.currentPageX;
    track.previousTimeStamp = track.currentTimeStamp;
    track.currentPageX = start + (dx * i) / moves;
    track.currentTimeStamp = now;
    touchHistory.mostRecentTimeStamp = now;
    fire('onResponderMove');
  }
  track.touchActive = false;
  touchHistory.numberActiveTouches = 0;
  fire('onResponderRelease');
}

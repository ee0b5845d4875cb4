// Keeps `screenMetrics` in step with the safe-area insets. Render it once, as
// the first child of the root `SafeAreaProvider`:
//
//   <SafeAreaProvider initialMetrics={initialWindowMetrics}>
//     <ScreenMetricsProbe />
//     ...the app
//   </SafeAreaProvider>
//
// The copy happens while the probe renders rather than in an effect, so that
// siblings rendered after it in the same pass already read the new insets. The
// write is idempotent (same insets in, same values out), so a render that React
// throws away leaves nothing wrong behind.
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { screenMetrics } from './screen_service';

export function ScreenMetricsProbe(): null {
  const insets = useSafeAreaInsets();
  screenMetrics.setInsets(insets);
  return null;
}

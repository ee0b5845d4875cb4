import { NotoSans_400Regular, NotoSans_500Medium, NotoSans_700Bold } from '@expo-google-fonts/noto-sans';
import * as Font from 'expo-font';

/** Registers the Noto Sans faces under the names the theme uses; a failure leaves the system font. */
export async function loadAppFonts(): Promise<void> {
  await Font.loadAsync({ NotoSans_400Regular, NotoSans_500Medium, NotoSans_700Bold }).catch(() => undefined);
}

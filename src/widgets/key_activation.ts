/** Props that make a pressable element answer keys; nothing on devices, where there is no keyboard focus to act on. */
export type KeyActivationProps = Readonly<Record<never, never>>;

export type ActivationKey = 'Enter' | ' ';

/**
 * On the web, an element answers `keys` as a tap (tabs answer Space beside
 * Enter; a link inside a text answers Enter). See key_activation.web.ts.
 */
export function keyActivation(_keys: readonly ActivationKey[], _onActivate: () => void): KeyActivationProps {
  return {};
}

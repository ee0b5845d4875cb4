import type { ActivationKey, KeyActivationProps } from './key_activation';

export type { ActivationKey, KeyActivationProps } from './key_activation';

type KeyEventLike = { key: string; preventDefault(): void; stopPropagation(): void };

// react-native-web passes `onKeyDown` through to the element; React Native's
// own prop types do not list it, hence the widening cast.
export function keyActivation(keys: readonly ActivationKey[], onActivate: () => void): KeyActivationProps {
  const onKeyDown = (event: KeyEventLike) => {
    if (!(keys as readonly string[]).includes(event.key)) return;
    event.preventDefault();
    event.stopPropagation();
    onActivate();
  };
  return { onKeyDown } as unknown as KeyActivationProps;
}

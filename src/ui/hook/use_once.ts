import { useState } from 'react';

/** Runs `effect` during the first render of the component and never again. */
export function useOnce(effect: () => void): void {
  useState(() => {
    effect();
    return true;
  });
}

import React, { createContext, useContext } from 'react';
import { rootContainer, type Container, type Provider } from './container';

const ContainerContext = createContext<Container | null>(null);

/** The provider scope around the app; tests pass a container of fakes. */
export function ContainerScope({ container, children }: { container: Container; children: React.ReactNode }) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): Container {
  return useContext(ContainerContext) ?? rootContainer();
}

/** Reads a provider's object without watching it. */
export function useRead<T>(p: Provider<T>): T {
  return useContainer().read(p);
}

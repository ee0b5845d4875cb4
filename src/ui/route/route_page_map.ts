import type React from 'react';
import type { ArgsOf, StackRouteName } from './route_table';

/** Builds a page of the stack from its route's arguments record. */
export type PageBuilder<N extends StackRouteName> = (args: ArgsOf<N>) => React.ReactElement;

/** The pages one area of the app contributes; route_pages.tsx joins them. */
export type RoutePageMap = { readonly [N in StackRouteName]?: PageBuilder<N> };

// Pages whose code is fetched the first time one of them opens. An area of
// the app hands its pages over as one unit: its code comes in one piece on
// the web (Metro makes a bundle of each `import()`) and is evaluated only
// then on the phones, so a start pays for the home tab alone.
import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../theme/app_colors';
import type { PageBuilder, RoutePageMap } from './route_page_map';
import type { ArgsOf, StackRouteName } from './route_table';

/** What shows for the moment an area's code is on its way: the page's bare background. */
function PageArriving() {
  return <View style={styles.page} testID="page-arriving" />;
}

type AreaPageProps = { name: StackRouteName; args: unknown };

/** Refuses a list of routes that leaves out a page of the area's map. */
type ListsAll<M, R extends readonly unknown[]> = [Exclude<keyof M, R[number]>] extends [never]
  ? unknown
  : { readonly routesLeftOut: Exclude<keyof M, R[number]> };

/**
 * The pages of one area, loaded by `load` when the first of `routes` opens.
 * `routes` names exactly the routes the loaded map holds (the compiler
 * checks it), so that the stack knows them before their code is there.
 */
export function lazyPages<M extends RoutePageMap, const R extends readonly (keyof M & StackRouteName)[]>(
  routes: R & ListsAll<M, R>,
  load: () => Promise<M>,
): { readonly [N in R[number]]: PageBuilder<N> } {
  const AreaPage = React.lazy(async () => {
    const pages = await load();
    function Page({ name, args }: AreaPageProps) {
      const build = pages[name] as PageBuilder<StackRouteName> | undefined;
      if (build === undefined) throw new Error(`The area that was to hold ${name} does not`);
      return build(args as ArgsOf<StackRouteName>);
    }
    return { default: Page };
  });
  const map: Partial<Record<StackRouteName, (args: unknown) => React.ReactElement>> = {};
  for (const name of routes) {
    map[name] = (args) => (
      <Suspense fallback={<PageArriving />}>
        <AreaPage name={name} args={args} />
      </Suspense>
    );
  }
  return Object.freeze(map) as unknown as { readonly [N in R[number]]: PageBuilder<N> };
}

/** A tab page whose code is fetched the first time the tab is chosen. */
export function lazyTabPage(load: () => Promise<React.ComponentType>): React.ComponentType {
  const Page = React.lazy(async () => ({ default: await load() }));
  function LazyTabPage() {
    return (
      <Suspense fallback={<PageArriving />}>
        <Page />
      </Suspense>
    );
  }
  return LazyTabPage;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.background } });

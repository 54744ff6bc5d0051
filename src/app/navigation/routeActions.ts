import type { MainTabParamList } from './types';

// What the table needs of a screen's navigation and route, kept loose: names are checked there.
type Navigation = {
  navigate: (...args: never[]) => void;
  goBack: () => void;
  popToTop: () => void;
  getState: () => { routes: readonly { key: string }[] };
};

export type RouteActions<Stack> = {
  /** What the route was opened with. */
  params: Record<string, unknown> | undefined;
  /** Opens a screen of the same stack. */
  to: (name: keyof Stack & string) => () => void;
  /** Opens a form of the same stack, fresh each time, with what it should start from. */
  form: (name: keyof Stack & string, start?: object) => () => void;
  /** Opens a form in another tab, above that tab's first screen. */
  formInTab: (tab: keyof MainTabParamList, screen: string) => () => void;
  back: () => void;
  toTop: () => void;
};

let opened = 0;
const freshFormId = () => `form-${++opened}`;

/**
 * The callbacks a screen receives. Back and "done" act only while the screen is still the top of
 * its stack: a request that ends after the user left it must not close what they opened next.
 */
export function routeActions<Stack>({
  navigation,
  route,
}: {
  navigation: object;
  route: { key: string; params?: object };
}): RouteActions<Stack> {
  const nav = navigation as Navigation;
  const navigate = nav.navigate as (name: string, params?: object) => void;
  const whileOnTop = (action: () => void) => () => {
    const { routes } = nav.getState();
    if (routes[routes.length - 1]?.key === route.key) action();
  };
  return {
    params: route.params as Record<string, unknown> | undefined,
    to: (name) => () => navigate(name),
    form: (name, start) => () => navigate(name, { ...start, formId: freshFormId() }),
    formInTab: (tab, screen) => () =>
      navigate(tab, { screen, params: { formId: freshFormId() }, initial: false }),
    back: whileOnTop(() => nav.goBack()),
    toTop: whileOnTop(() => nav.popToTop()),
  };
}

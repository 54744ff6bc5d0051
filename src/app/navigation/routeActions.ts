import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type {
  FormRoute,
  FormStart,
  MainTabParamList,
  PlainRoute,
  StackParamList,
  StackRouteProps,
  TabStacks,
} from './types';

export type RouteActions<Stack extends StackParamList, Route extends keyof Stack & string> = {
  /** What the route was opened with. */
  params: Readonly<Stack[Route]> | undefined;
  /** Opens a screen of the same stack. */
  to: (name: PlainRoute<Stack>) => () => void;
  /** Opens a form of the same stack, fresh each time, with what it should start from. */
  form: <Form extends FormRoute<Stack>>(name: Form, start?: FormStart<Stack, Form>) => () => void;
  /** Opens a form in another tab, above that tab's first screen. */
  formInTab: <Tab extends keyof TabStacks>(
    tab: Tab,
    screen: FormRoute<TabStacks[Tab]>,
  ) => () => void;
  back: () => void;
  toTop: () => void;
};

let opened = 0;
const freshFormId = () => `form-${++opened}`;

/** Back and done act only on the top screen: a late request must not close what was opened next. */
export function routeActions<
  Stack extends StackParamList,
  Route extends keyof Stack & string,
  Tab extends keyof MainTabParamList,
>({ navigation, route }: StackRouteProps<Stack, Route, Tab>): RouteActions<Stack, Route> {
  // The signature holds names and params to the route lists, which TypeScript cannot follow
  // into a stack given as a type parameter; inside, any route name will do.
  const nav: NativeStackNavigationProp<ParamListBase> = navigation;
  const whileOnTop = (action: () => void) => () => {
    const { routes } = nav.getState();
    if (routes[routes.length - 1]?.key === route.key) action();
  };
  return {
    params: route.params,
    to: (name: string) => () => nav.navigate(name),
    form: (name: string, start?: object) => () =>
      nav.navigate(name, { ...start, formId: freshFormId() }),
    formInTab: (tab: string, screen: string) => () =>
      nav.navigate(tab, { screen, params: { formId: freshFormId() }, initial: false }),
    back: whileOnTop(() => nav.goBack()),
    toTop: whileOnTop(() => nav.popToTop()),
  };
}

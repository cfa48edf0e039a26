import { type MockContextConfig, renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

/** A stand-in for a screen the test only arrives at: its name under testID "page". */
export function page(name: string) {
  return function Page() {
    return <Text testID="page">{name}</Text>;
  };
}

export interface RouteHarness {
  /** The navigator with its first screen. Requests go over real sockets, so real timers. */
  renderAt(initialUrl: string): ReturnType<typeof renderRouter>;
  pathname(): string;
  /** The names of the root stack's screens, bottom first. */
  stackNames(): string[];
}

/** A navigator over `routes` for screen tests that follow the user from screen to screen. */
export function routeHarness(routes: MockContextConfig): RouteHarness {
  let app: ReturnType<typeof renderRouter> | undefined;
  const rendered = () => {
    if (app === undefined) throw new Error('renderAt was not called');
    return app;
  };
  return {
    renderAt(initialUrl) {
      app = renderRouter(routes, { initialUrl });
      jest.useRealTimers();
      return app;
    },
    pathname: () => rendered().getPathname(),
    stackNames() {
      const stack = rendered().getRouterState()?.routes[0]?.state;
      return (stack?.routes ?? []).map((route) => route.name);
    },
  };
}

/*
 * Renders a small expo-router app, builds a history by pushing paths, then resets it through the
 * hook and checks which routes remain in the root stack. The last group tests the
 * path-to-route-name mapping on its own, without rendering.
 */
import { Stack, Tabs } from 'expo-router';
import { act, renderRouter, testRouter } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { stackRouteName, useStackNavigationReset, type StackNavigationReset } from './stack-reset';

/**
 * Carries the hook's value out of the component. The effect in Root has no dependency list, so it
 * refreshes this after every render.
 */
let reset!: StackNavigationReset;
function Root() {
  const value = useStackNavigationReset();
  useEffect(() => {
    reset = value;
  });
  return <Stack screenOptions={{ headerShown: false }} />;
}
const Screen = () => <Text>screen</Text>;

// "my-picks" sorts before "top-props": a group opened without a tab would land on it.
const ROUTES = {
  _layout: Root,
  '(tabs)/_layout': () => <Tabs />,
  '(tabs)/my-picks': Screen,
  '(tabs)/top-props': Screen,
  'auth/onboarding': Screen,
  'auth/complete-profile': Screen,
  'betting/bet-breakdown': Screen,
};

function renderWithHistory(...paths: string[]) {
  const app = renderRouter(ROUTES, { initialUrl: paths[0] });
  paths.slice(1).forEach((path) => testRouter.push(path));
  // The app's stack is nested one level down, under the first route of the container's state, so
  // the names are read from there.
  const routes = () => app.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name);
  return { app, routes };
}

describe('clearStackAndNavigateTo', () => {
  it('leaves a single route, even when the history starts in the tabs group', () => {
    const { app, routes } = renderWithHistory('/top-props', '/betting/bet-breakdown');
    // Confirms the two-entry history first; otherwise the single route below would prove little.
    expect(routes()).toEqual(['(tabs)', 'betting/bet-breakdown']);
    act(() => reset.clearStackAndNavigateTo('/auth/complete-profile'));
    expect(routes()).toEqual(['auth/complete-profile']);
    expect(app.getPathname()).toBe('/auth/complete-profile');
  });

  it('resets to the tabs group alone, on the tab the path names', () => {
    const { app, routes } = renderWithHistory('/auth/onboarding', '/betting/bet-breakdown');
    act(() => reset.clearStackAndNavigateTo('/(tabs)/top-props'));
    expect(routes()).toEqual(['(tabs)']);
    expect(app.getPathname()).toBe('/top-props');
  });

  it('falls back to replacing the route when the stack has no such route', () => {
    const { app, routes } = renderWithHistory('/auth/onboarding', '/betting/bet-breakdown');
    // Without the "(tabs)" prefix the path maps to "my-picks", which is not a route of the root
    // stack. The reset is refused and the top entry is replaced, so the onboarding route stays
    // underneath.
    act(() => reset.clearStackAndNavigateTo('/my-picks'));
    expect(app.getPathname()).toBe('/my-picks');
    expect(routes()).toEqual(['auth/onboarding', '(tabs)']);
  });
});

describe('stackRouteName', () => {
  it.each([
    ['/(tabs)/top-props', '(tabs)'],
    ['(tabs)', '(tabs)'],
    ['/auth/onboarding', 'auth/onboarding'],
    ['/predictions-list', 'predictions-list'],
  ])('%s → %s', (path, name) => {
    expect(stackRouteName(path)).toBe(name);
  });
});

import {
  getStateFromPath as defaultStateFromPath,
  NavigationContainer,
  type LinkingOptions,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Injector, Scope } from './Injector';
import { normalizePath, type Module, type Token } from './Module';
import { Nav, NavInternals, navigationRef, NOT_FOUND_ROUTE, type StackParams } from './Nav';
import { RouteTable, type FlatRoute } from './RouteTable';

const ScopeContext = createContext<Scope | undefined>(undefined);

/** Looks a type up from a screen: its feature module first, then the root. */
export function useInject<T>(token: Token<T>): T {
  const scope = useContext(ScopeContext) ?? Injector.root;
  return useMemo(() => scope.get(token), [scope, token]);
}

/**
 * As `useInject`, for components that also live outside the app's modules (a
 * sheet drawn in isolation, a gallery): undefined when nothing binds the type.
 */
export function useInjectIfBound<T>(token: Token<T>): T | undefined {
  const given = useContext(ScopeContext);
  const scope = given ?? (Injector.isReady ? Injector.root : undefined);
  return useMemo(() => (scope?.has(token) ? scope.get(token) : undefined), [scope, token]);
}

/**
 * A feature module shown as a component (a tab of a screen) rather than by a
 * route: its bindings live in a scope of their own under the screen's, made
 * when it mounts and disposed when it unmounts.
 */
export function ModuleView({
  name,
  module,
  children,
}: {
  name: string;
  module: () => Module;
  children: ReactNode;
}) {
  const parent = useContext(ScopeContext) ?? Injector.root;
  const [scope] = useState(() => new Scope(name, module(), parent));
  useEffect(() => () => scope.dispose(), [scope]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

const Stack = createNativeStackNavigator<StackParams>();

// A path the app has no screen for (a link from an older or newer version, a
// screen not part of this build): say so in the user's language and offer the
// way back, so the user is never left on a dead end.
function NotFoundScreen({
  route,
  navigation,
}: {
  route: { params?: { path?: string } };
  navigation: { canGoBack(): boolean; goBack(): void };
}) {
  const path = route.params?.path ?? '?';
  return (
    <View style={styles.notFound} testID="route-not-found">
      <Text style={styles.notFoundText}>Esta tela ainda não está disponível.</Text>
      <Text style={styles.notFoundPath}>{path}</Text>
      {navigation.canGoBack() ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.goBack()}
          style={styles.notFoundBack}
          testID="route-not-found-back"
        >
          <Text style={styles.notFoundBackText}>Voltar</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function makeScreen(table: RouteTable, flat: FlatRoute) {
  const Component = flat.route.component;
  function RouteScreen({ route }: { route: { params?: { __id?: string; path?: string } } }) {
    const scope = table.scopeFor(flat);
    let arg = Nav.argOf(route.params?.__id);
    // A parameter route entered by its address (a reload, a link) has only its path.
    if (arg === undefined && flat.paramParent !== undefined && route.params?.path) {
      arg = table.match(route.params.path)?.segment;
    }
    return (
      <ScopeContext.Provider value={scope}>
        <Component arg={arg} path={flat.name} />
      </ScopeContext.Provider>
    );
  }
  RouteScreen.displayName = `Route(${flat.name})`;
  return RouteScreen;
}

export interface RouterViewProps {
  module: Module;
  initialPath?: string;
  theme?: Theme;
  /** drawn above the stack: the sheet and dialog host, snack bars */
  overlay?: ReactNode;
  onReady?: () => void;
  documentTitle?: string;
}

/** The one native stack of the app, built from the module tree. */
export function RouterView({
  module,
  initialPath = '/',
  theme,
  overlay,
  onReady,
  documentTitle,
}: RouterViewProps) {
  const { table, screens, linking } = useMemo(() => {
    const t = new RouteTable(module, () => Injector.root);
    NavInternals.setTable(t);
    const list = [...t.routes.values()].map((flat) => ({ flat, component: makeScreen(t, flat) }));
    const config: Record<string, string> = {};
    for (const { flat } of list) config[flat.name] = flat.name === '/' ? '' : flat.name.slice(1);
    const link: LinkingOptions<StackParams> = {
      prefixes: [],
      config: { screens: config },
      // An address no route answers opens the not-found screen naming it.
      getStateFromPath: (path, options) => {
        const match = t.match(path);
        if (match?.segment !== undefined) {
          return { routes: [{ name: match.flat.name, params: { path: match.path } }] };
        }
        const state = defaultStateFromPath(path, options);
        const name = state?.routes[state.routes.length - 1]?.name;
        if (name && match && t.resolve(name)) return state;
        return { routes: [{ name: NOT_FOUND_ROUTE, params: { path: normalizePath(path) } }] };
      },
      // The address is the top route's path alone: arguments stay in memory, and
      // an unknown path keeps its own address so a reload names it again.
      getPathFromState: (state) => {
        const top = state.routes[state.index ?? state.routes.length - 1];
        if (!top) return '/';
        // the not-found screen and a parameter route keep the path they were opened with
        const own = (top.params as { path?: string } | undefined)?.path;
        if (top.name === NOT_FOUND_ROUTE) return own ?? '/';
        return own ?? top.name;
      },
    };
    return { table: t, screens: list, linking: link };
  }, [module]);

  const initial = table.resolve(initialPath)?.name ?? NOT_FOUND_ROUTE;

  return (
    <>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        linking={linking}
        documentTitle={{ formatter: () => documentTitle ?? 'Velmo' }}
        onReady={() => {
          NavInternals.onStateChange(navigationRef.getRootState() as NavigationState);
          onReady?.();
        }}
        onStateChange={(s) => NavInternals.onStateChange(s as NavigationState | undefined)}
      >
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
          {screens.map(({ flat, component }) => (
            <Stack.Screen
              key={flat.name}
              name={flat.name}
              component={component}
              initialParams={flat.name === initial ? { __id: 'initial' } : undefined}
              options={{
                animation: flat.route.transition === 'none' ? 'none' : 'slide_from_right',
                animationDuration: flat.route.durationMs,
              }}
            />
          ))}
          <Stack.Screen name={NOT_FOUND_ROUTE} component={NotFoundScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      {overlay}
    </>
  );
}

const styles = StyleSheet.create({
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notFoundText: { fontSize: 16, color: '#333', textAlign: 'center' },
  notFoundPath: { fontSize: 12, color: '#777', marginTop: 8 },
  notFoundBack: {
    marginTop: 24,
    paddingHorizontal: 32,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: '#FF0060',
  },
  notFoundBackText: { fontSize: 16, color: '#FFFFFF', fontWeight: '600' },
});

import { useEffectEvent, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { ComponentType, ReactNode } from "react";
import { Navigate, useLocation, useOutlet, useParams, useRoutes } from "react-router";
import type { Location, RouteObject } from "react-router";
import { parseQuery } from "../../core/history";
import { ScreenBoundary } from "../failure/ScreenBoundary";
import type { EnterHook, RedirectTarget, RouteEntry, RouteLocation, RouteScreenProps } from "../../controls/routeTypes";

/** Renders the route table over the router's current address. */
export function AppRoutes({ routes }: { routes: readonly RouteEntry[] }) {
  const objects = useMemo(() => toRouteObjects(routes, ""), [routes]);
  return useRoutes(objects);
}

/** The table in the router's form: optional parts become optional segments, "**" the splat. */
export function toRouteObjects(routes: readonly RouteEntry[], parentKey: string): RouteObject[] {
  return routes.map((entry) => {
    const key = `${parentKey}/${entry.path}`;
    const children: RouteObject[] = [];
    if (entry.indexRoute) {
      const { onEnter, component } = entry.indexRoute;
      children.push({
        index: true,
        element: <RouteElement key={`${key}#index`} onEnter={onEnter} component={component} />,
      });
    }
    if (entry.childRoutes) children.push(...toRouteObjects(entry.childRoutes, key));
    return {
      path: routerPath(entry.path, parentKey === ""),
      element: <RouteElement key={key} onEnter={entry.onEnter} component={entry.component} />,
      children,
    };
  });
}

export function routerPath(pattern: string, topLevel: boolean): string {
  if (pattern === "**") return "*";
  const path = pattern.replace(/\(\/([^()/]+)\)/g, "/$1?");
  return topLevel && !path.startsWith("/") ? `/${path}` : path;
}

export function routeLocation(location: Location): RouteLocation {
  return {
    pathname: location.pathname,
    search: location.search,
    query: parseQuery(location.search),
    state: location.state ?? null,
  };
}

interface RouteElementProps {
  onEnter?: EnterHook;
  component?: ComponentType<RouteScreenProps>;
}

type Decision = { pass: true } | { pass: false; to: string; state: unknown };

const PASS: Decision = { pass: true };

/**
 * One active route. Its enter hook runs once, when the route becomes active and before anything of it
 * is shown; the screens of child routes mount only after it has let the navigation go on.
 */
function RouteElement({ onEnter, component: Screen }: RouteElementProps) {
  const location = useLocation();
  const params = useParams();
  const outlet = useOutlet();
  const [decision, setDecision] = useState<Decision | null>(onEnter ? null : PASS);
  const entered = useRef(false);

  const enter = useEffectEvent(() => {
    if (!onEnter || entered.current) return;
    entered.current = true;
    let redirect: Decision = PASS;
    onEnter({ location: routeLocation(location), params }, (to) => {
      if (redirect.pass) redirect = redirectDecision(to);
    });
    setDecision(redirect);
  });
  // The hook decides once for the route's whole activity; later address changes inside it do not count.
  useLayoutEffect(() => {
    enter();
  }, []);

  if (decision === null) return null;
  if (!decision.pass) return <Navigate replace to={decision.to} state={decision.state} />;
  const shown: ReactNode = Screen ? (
    <Screen params={params} location={routeLocation(location)}>
      {outlet}
    </Screen>
  ) : (
    outlet
  );
  return <ScreenBoundary>{shown}</ScreenBoundary>;
}

function redirectDecision(to: string | RedirectTarget): Decision {
  if (typeof to === "string") return { pass: false, to, state: null };
  return { pass: false, to: to.pathname + (to.search ?? ""), state: to.state ?? null };
}

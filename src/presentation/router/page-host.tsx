import { type ComponentType, lazy, Suspense } from 'react';
import type { PageProps, PageSource } from './route-page';
import { routePages } from './route-pages';
import styles from './stack-view.module.css';

const components = new Map<string, ComponentType<PageProps<unknown>>>();

/** One component per route name, made once: a lazy page keeps its loaded module across pushes. */
function pageOf(name: string): ComponentType<PageProps<unknown>> {
  let component = components.get(name);
  if (!component) {
    const source = (routePages as Record<string, PageSource<unknown>>)[name];
    if (!source) throw new Error(`No page for the route ${name}`);
    component =
      source.kind === 'eager' ? source.component : lazy(() => source.load().then((c) => ({ default: c })));
    components.set(name, component);
  }
  return component;
}

/** The page of a route, with a plain screen while its code loads. */
export function PageHost({ name, args }: { name: string; args: unknown }) {
  const Page = pageOf(name);
  return (
    <Suspense fallback={<div className={styles.loading} />}>
      <Page args={args} />
    </Suspense>
  );
}

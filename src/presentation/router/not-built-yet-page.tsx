import { DsButtonOutlined, DsButtonText } from '../../design-system';
import styles from './not-built-yet-page.module.css';
import { useRouteEntry, useRouter } from './router-context';

/**
 * The page of a route whose screen is still to come. It names the route and lets the member go back or on to
 * the routes of the same flow that open without arguments, so every path through the app can be walked today.
 */
export function NotBuiltYetPage() {
  const entry = useRouteEntry();
  const router = useRouter();
  const name = entry.route.routeName;
  // The one action a route hands its page in the shell: the community feed's menu button opens the drawer.
  const menu = (entry.route.args as { onTapBurgerMenu?: (() => void) | null } | null)?.onTapBurgerMenu;
  const identifiers = textArgs(entry.route.args);
  const onward = router.table.definitions.filter(
    (d) => d.name !== name && !d.routeClass.needsArgs && d.path !== '/' && d.name !== 'UpdateRoute',
  );
  return (
    <main className={styles.page} aria-label={`${name} (écran à venir)`} data-not-built-yet={name}>
      {menu ? (
        <div className={styles.menu}>
          <DsButtonText label="Menu" onPressed={menu} />
        </div>
      ) : null}
      <p className={styles.badge}>Écran à venir</p>
      <h1 className={styles.name}>{name}</h1>
      <p className={styles.path}>{router.root.currentPath()}</p>
      {identifiers.length > 0 ? (
        <dl className={styles.args}>
          {identifiers.map(([field, value]) => (
            <div key={field}>
              <dt>{field}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      ) : null}
      {router.canPopAnywhere() ? (
        <DsButtonOutlined label="Retour" onPressed={() => router.maybePop()} />
      ) : null}
      {onward.length > 0 ? (
        <nav className={styles.onward} aria-label="Aller vers">
          {onward.map((d) => (
            <DsButtonText
              key={d.name}
              label={d.name}
              onPressed={() => void router.push(new d.routeClass())}
            />
          ))}
        </nav>
      ) : null}
    </main>
  );
}

/** The texts the route was opened with (a post's or member's path…): what the page will show once built. */
function textArgs(args: unknown): [string, string][] {
  if (args === null || typeof args !== 'object') return [];
  const fields = (args.constructor as { fields?: object }).fields ?? {};
  return Object.keys(fields).flatMap((field) => {
    const value = (args as Record<string, unknown>)[field];
    return typeof value === 'string' && value !== '' ? [[field, value] as [string, string]] : [];
  });
}

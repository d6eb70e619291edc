/** The main screen with its tabs; the start-up sequence replaces the splash with it. */
export function NavigationFrame() {
  return <main aria-label="首頁" />;
}

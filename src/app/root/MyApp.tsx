/** The root view. */
export function MyApp() {
  return (
    <div className="app-root" data-testid="app-root">
      <div className="app-splash" />
    </div>
  );
}

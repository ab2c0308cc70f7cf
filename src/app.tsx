// The root screen: the phone-sized frame in the chosen colour scheme.
export type ColorScheme = "light" | "dark";

export function App({ scheme = "dark" }: { scheme?: ColorScheme }) {
  return (
    <div className="gc-phone" data-scheme={scheme} data-testid="app-root">
      <h1 style={{ textAlign: "center" }}>Vexlo Companion</h1>
    </div>
  );
}

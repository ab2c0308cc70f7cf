// Start-up.
import { createRoot } from "react-dom/client";
import "./styles.css";
import { App } from "./app";

createRoot(document.getElementById("root")!).render(<App />);

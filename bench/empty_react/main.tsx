// The yardstick of the app benches: React 19 rendering one line, built by the same Vite.
import { createRoot } from "react-dom/client";

const root = document.getElementById("root");
if (root) createRoot(root).render(<p id="empty-ready">Empty page</p>);

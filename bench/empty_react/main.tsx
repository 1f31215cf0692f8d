// The yardstick of the app benches: React 19 rendering one line, built by the same Vite; with
// `?boxes=N`, a scroll box of N plain boxes the size of a member card, the floor of a list's scroll.
import { createRoot } from "react-dom/client";

const boxes = Number(new URLSearchParams(location.search).get("boxes") ?? 0);
const box = { height: 636, margin: "14px 14px 2px", border: "1px solid #ddd", borderRadius: 16 };

const root = document.getElementById("root");
if (root)
  createRoot(root).render(
    boxes > 0 ? (
      <section
        id="empty-ready"
        aria-label="Recently joined members"
        style={{ height: "100vh", overflowY: "auto" }}
      >
        {Array.from({ length: boxes }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the boxes never move
          <div key={i} style={box}>
            Box {i}
          </div>
        ))}
      </section>
    ) : (
      <p id="empty-ready">Empty page</p>
    ),
  );

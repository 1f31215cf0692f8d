// The yardstick of a list's opening: a bare React list in the app's own page. It fetches the same
// answer, parses it, sets it in one state update and draws plain rows; nothing else.
import { useLayoutEffect, useState } from "react";
import { createRoot, type Root } from "react-dom/client";

type Row = Record<string, unknown>;

let setRows: (rows: Row[]) => void = () => undefined;
let drawn: () => void = () => undefined;
let root: Root | null = null;

function BareList() {
  const [rows, set] = useState<Row[]>([]);
  setRows = set;
  useLayoutEffect(() => {
    if (rows.length > 0) drawn();
  }, [rows]);
  return (
    <ul>
      {rows.map((row) => (
        <li key={String(row.id)}>
          {String(row.matri_id)} {String(row.username)}
        </li>
      ))}
    </ul>
  );
}

const box = document.createElement("div");
box.style.cssText = "position:fixed;inset:0;overflow:auto;background:#fff;z-index:99999";

Object.assign(globalThis, {
  __qmBare: {
    /** Mounts the empty list, so its first update is not React's first render on the page. */
    mount() {
      document.body.append(box);
      root = createRoot(box);
      root.render(<BareList />);
    },
    /** Fetches the answer, parses it and sets it; resolves once its rows are in the page. */
    async load(address: string, form: Record<string, string>): Promise<number> {
      const res = await fetch(address, { method: "POST", body: new URLSearchParams(form) });
      const text = await res.text();
      performance.mark("qm-bare");
      const rows = (JSON.parse(text) as { data: Row[] }).data;
      const shown = new Promise<void>((resolve) => {
        drawn = resolve;
      });
      setRows(rows);
      await shown;
      return box.querySelectorAll("li").length;
    },
    unmount() {
      root?.unmount();
      box.remove();
    },
  },
});

// @vitest-environment node
import { mkdtempSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Rollup } from "vite";
import { describe, expect, it } from "vitest";
import { ENTRY_BUDGET_BYTES, entryProblems, entryReport } from "../../scripts/entry_budget";
import { portProblem } from "../../scripts/ports.mjs";
import { fromPackage, subset, usedIconCodePoints } from "../../scripts/subset_fonts";

/**
 * Builds a bundle chunk from just the fields a test cares about. The overrides are spread last so
 * they win over the defaults, and the cast covers the chunk fields left out.
 */
const chunk = (fileName: string, o: Partial<Rollup.OutputChunk>) =>
  ({
    type: "chunk",
    fileName,
    isEntry: false,
    imports: [],
    moduleIds: [],
    code: "",
    ...o,
  }) as Rollup.OutputChunk;

describe("the entry script's report", () => {
  const output = [
    chunk("index.js", { isEntry: true, imports: ["vendor.js"], code: "a".repeat(100) }),
    chunk("vendor.js", { moduleIds: ["/app/node_modules/react/index.js"], code: "b" }),
    // Loaded by a dynamic import only: not part of the entry.
    chunk("chat.js", { moduleIds: ["/app/node_modules/firebase/database/index.js"] }),
  ];

  it("counts the entry and what it imports statically, not what loads later", () => {
    // index.js imports vendor.js, so both are listed. Nothing imports chat.js, so its Firebase
    // module must not show up in lazyInEntry.
    const report = entryReport(output);
    expect(report.files.map((f) => f.name)).toEqual(["index.js", "vendor.js"]);
    expect(report.lazyInEntry).toEqual([]);
    expect(entryProblems(report)).toBeNull();
  });

  it.each([
    ["/app/node_modules/dompurify/dist/purify.es.mjs", "DOMPurify"],
    ["/app/node_modules/@firebase/app/dist/index.esm.js", "Firebase"],
    ["/app/node_modules/lottie-web/build/player/lottie.js", "Lottie"],
  ])("names %s held by a statically imported chunk", (id, name) => {
    // Copies the chunk instead of changing it, because output is shared by the tests of this
    // group. Only vendor.js gets the library's module, which puts it in the entry through
    // index.js's static import.
    const withLib = output.map((c) => (c.fileName === "vendor.js" ? { ...c, moduleIds: [id] } : c));
    const report = entryReport(withLib);
    expect(report.lazyInEntry).toEqual([name]);
    expect(entryProblems(report)).toContain(`holds ${name}`);
  });

  it("fails an entry over its budget", () => {
    // A hand-made report one byte over the limit, with no lazy library in it, so size alone has to
    // cause the message.
    const problems = entryProblems({
      files: [],
      gzipBytes: ENTRY_BUDGET_BYTES + 1,
      lazyInEntry: [],
    });
    expect(problems).toMatch(/over its budget of 120\.0 kB/);
  });
});

describe("the icon font's subset", () => {
  const font = fromPackage("@material-design-icons/font/material-icons-outlined.woff2");

  it("finds the code points the code names, tests and colours aside", () => {
    const dir = mkdtempSync(join(tmpdir(), "icons-"));
    // Of these, 0xe88a and 0xE5CC count, whatever the case of their digits. The eight-digit
    // 0xffd3127f is a colour, and 0xe897 stands in a test file, so both are left out.
    writeFileSync(join(dir, "a.tsx"), "QmGlyph.x = 0xe88a; const c = 0xffd3127f; f(0xE5CC);");
    writeFileSync(join(dir, "a.test.tsx"), "expect(0xe897)");
    expect([...usedIconCodePoints(dir).keys()]).toEqual([0xe88a, 0xe5cc]);
  });

  it("keeps every glyph the app uses and is a small woff2", async () => {
    const used = usedIconCodePoints();
    // Guards against a scan that finds next to nothing, which would make the size check below pass
    // too easily.
    expect(used.size).toBeGreaterThan(20);
    const out = await subset(font, String.fromCodePoint(...used.keys()), used, "icons");
    // A WOFF2 file starts with these four bytes.
    expect(out.subarray(0, 4).toString("latin1")).toBe("wOF2");
    expect(out.length).toBeLessThan(font.length / 5);
  });

  it("fails naming a used code point the font has no glyph for, and the file that names it", async () => {
    // Each code point maps to the file that names it, and the error message quotes that file.
    const used = new Map([
      [0xe88a, "src/a.ts"],
      [0xe005, "src/b.ts"],
    ]);
    await expect(subset(font, "\ue88a\ue005", used, "icons")).rejects.toThrow(
      "icons has no glyph for 0xe005 (src/b.ts)",
    );
  });
});

it("a busy port is reported with the setting that moves it", async () => {
  // Port 0 lets the system pick a free port, so the number is known only once the server is
  // listening.
  const server = createServer().listen(0, "127.0.0.1");
  await new Promise((r) => server.once("listening", r));
  const { port } = server.address() as { port: number };
  try {
    expect(await portProblem(port, "APP_PORT", "the app")).toBe(
      `Port ${port} (the app) is already in use. Stop what listens there, or choose another port with APP_PORT, e.g. APP_PORT=${port + 1}.`,
    );
  } finally {
    server.close();
  }
  // The same number must now pass, which shows the message came from the listener and not from the
  // port itself.
  expect(await portProblem(port, "APP_PORT", "the app")).toBeNull();
});

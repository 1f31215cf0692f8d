import { fileURLToPath } from "node:url";
import { build, type Rollup } from "vite";

const entry = fileURLToPath(new URL("./bare_list/main.tsx", import.meta.url));

/** The bare React list as one classic script, to be put into the app's page as it is. */
export async function bareListScript(): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: "error",
    define: { "process.env.NODE_ENV": JSON.stringify("production") },
    build: {
      write: false,
      minify: true,
      lib: { entry, formats: ["iife"], name: "QmBareList", fileName: () => "bare_list.js" },
    },
  });
  const outputs = (Array.isArray(out) ? out : [out]) as Rollup.RollupOutput[];
  const chunk = outputs.flatMap((o) => o.output).find((o) => o.type === "chunk");
  if (chunk?.type !== "chunk") throw new Error("the bare list did not build");
  return chunk.code;
}

// The fake back end and the app together, for trying the app in a browser.
import { spawn } from "node:child_process";

const apiPort = process.env.PORT ?? "8787";
const appPort = process.env.APP_PORT ?? "5173";
const children = [];

function start(cmd, args, env) {
  const child = spawn(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } });
  child.on("exit", (code) => {
    for (const c of children) if (c !== child) c.kill();
    process.exit(code ?? 0);
  });
  children.push(child);
}

start("npx", ["tsx", "fake-backend/main.ts"], { PORT: apiPort });
start(
  "npx",
  ["vite", "--host", "127.0.0.1", "--port", appPort, "--strictPort", "--clearScreen", "false"],
  {
    VITE_API_BASE_URL: `http://127.0.0.1:${apiPort}/`,
  },
);
setTimeout(() => {
  console.log(
    `\n  Quvela Matrimony: open http://127.0.0.1:${appPort}/ (fake back end at http://127.0.0.1:${apiPort}/)\n`,
  );
}, 1500);
for (const sig of ["SIGINT", "SIGTERM"])
  process.on(sig, () => {
    for (const c of children) c.kill(sig);
  });

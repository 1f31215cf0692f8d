// The fake back end and the app together, for trying the app in a browser. Both run as real
// processes (no npx wrappers), each in its own process group: when one stops or fails, or this
// script is stopped (Ctrl-C), both groups end, so nothing is left listening.
import { spawn, spawnSync } from "node:child_process";
import { portProblem } from "./ports.mjs";

const host = "127.0.0.1";
const apiPort = Number(process.env.PORT ?? "8787");
const appPort = Number(process.env.APP_PORT ?? "5173");

for (const [port, setting, what] of [
  [apiPort, "PORT", "the fake back end"],
  [appPort, "APP_PORT", "the app"],
]) {
  const problem = await portProblem(port, setting, what, host);
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
}

const fonts = spawnSync(
  process.execPath,
  ["--import", "tsx", "scripts/subset_fonts.ts", "development"],
  {
    stdio: "inherit",
  },
);
if (fonts.status !== 0) process.exit(fonts.status ?? 1);

const children = [];
let stopping = false;

function stopAll(code) {
  if (!stopping) {
    stopping = true;
    for (const child of children) {
      try {
        process.kill(-child.pid, "SIGTERM");
      } catch {
        // That group has already ended.
      }
    }
  }
  // Exit once every child has gone; a child that ignores SIGTERM gets SIGKILL after 3 s.
  const waitFor = children.filter((c) => c.exitCode === null && c.signalCode === null);
  if (waitFor.length === 0) process.exit(code);
  setTimeout(() => {
    for (const child of children)
      try {
        process.kill(-child.pid, "SIGKILL");
      } catch {
        // Already gone.
      }
    process.exit(code);
  }, 3000).unref();
  for (const child of waitFor)
    child.once("exit", () => {
      if (children.every((c) => c.exitCode !== null || c.signalCode !== null)) process.exit(code);
    });
}

function start(name, args, env) {
  const child = spawn(process.execPath, args, {
    // No terminal input: a process outside the terminal's foreground group that reads it is stopped.
    stdio: ["ignore", "inherit", "inherit"],
    detached: true,
    env: { ...process.env, ...env },
  });
  child.on("error", (error) => {
    console.error(`${name} could not start: ${error.message}`);
    stopAll(1);
  });
  child.on("exit", (code, signal) => {
    if (stopping) return;
    console.error(`${name} stopped (${signal ?? `exit code ${code}`}); stopping the other one.`);
    stopAll(code || 1);
  });
  children.push(child);
}

for (const sig of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(sig, () => stopAll(0));
// The last guard: whatever ends this script ends the groups too.
process.on("exit", () => {
  for (const child of children)
    try {
      process.kill(-child.pid, "SIGTERM");
    } catch {
      // Already gone.
    }
});

start("The fake back end", ["--import", "tsx", "fake-backend/main.ts"], {
  PORT: String(apiPort),
});
start(
  "The app",
  [
    "node_modules/vite/bin/vite.js",
    "--host",
    host,
    "--port",
    String(appPort),
    "--strictPort",
    "--clearScreen",
    "false",
  ],
  { VITE_API_BASE_URL: `http://${host}:${apiPort}/` },
);
setTimeout(() => {
  if (!stopping)
    console.log(
      `\n  Quvela Matrimony: open http://${host}:${appPort}/ (fake back end at http://${host}:${apiPort}/; Ctrl-C stops both)\n`,
    );
}, 1500).unref();

// Whether a port is free to listen on, and what to say when it is not.
// `node scripts/ports.mjs PORT SETTING WHAT` prints the message and exits 1 when the port is taken.
import { createServer } from "node:net";

/** Null when nothing listens on the port; else the message naming the setting that moves it. */
export function portProblem(port, setting, what, host = "127.0.0.1") {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", (error) =>
      resolve(
        error.code === "EADDRINUSE"
          ? `Port ${port} (${what}) is already in use. Stop what listens there, or choose another port with ${setting}, e.g. ${setting}=${port + 1}.`
          : `Port ${port} (${what}) cannot be opened: ${error.message}. Choose another with ${setting}.`,
      ),
    );
    probe.listen(port, host, () => probe.close(() => resolve(null)));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [port, setting, what] = process.argv.slice(2);
  const problem = await portProblem(Number(port), setting, what);
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
}

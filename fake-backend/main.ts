import { startFakeBackend } from "./server";

const port = Number(process.env.PORT ?? 8787);
const hostname = process.env.HOST ?? "127.0.0.1";
const backend = await startFakeBackend({ port, hostname });
console.log(`Fake back end listening at ${backend.url}`);

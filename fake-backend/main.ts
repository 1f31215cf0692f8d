import { startFakeBackend } from "./server";

const port = Number(process.env.PORT ?? 8787);
const hostname = process.env.HOST ?? "127.0.0.1";
const pageSize = process.env.PAGE_SIZE ? Number(process.env.PAGE_SIZE) : undefined;
if (pageSize !== undefined && !(Number.isInteger(pageSize) && pageSize > 0))
  throw new Error(`PAGE_SIZE must be a whole number above 0, not "${process.env.PAGE_SIZE}"`);
const backend = await startFakeBackend({ port, hostname, pageSize });
console.log(`Fake back end listening at ${backend.url}`);

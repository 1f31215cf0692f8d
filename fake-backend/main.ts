import { type FakeScale, startFakeBackend } from "./server";

const port = Number(process.env.PORT ?? 8787);
const hostname = process.env.HOST ?? "127.0.0.1";
const pageSize = process.env.PAGE_SIZE ? Number(process.env.PAGE_SIZE) : undefined;
if (pageSize !== undefined && !(Number.isInteger(pageSize) && pageSize > 0))
  throw new Error(`PAGE_SIZE must be a whole number above 0, not "${process.env.PAGE_SIZE}"`);

/** A whole number of at least 1 from the environment, else none. */
function count(name: string): number | undefined {
  const value = Number(process.env[name]);
  return Number.isInteger(value) && value > 0 ? value : undefined;
}

// Larger fixtures for trying the app at scale, e.g. FAKE_CHAT_HISTORY=5000 PAGE_SIZE=5000.
const scale: FakeScale = {
  members: count("FAKE_MEMBERS"),
  memberPage: count("FAKE_MEMBER_PAGE"),
  chatHistory: count("FAKE_CHAT_HISTORY"),
};
const backend = await startFakeBackend({ port, hostname, pageSize, scale });
console.log(`Fake back end listening at ${backend.url}`);

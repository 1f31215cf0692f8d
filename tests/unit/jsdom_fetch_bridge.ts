// In Vitest's jsdom environment `fetch` is Node's but FormData/Blob/File are jsdom's, which Node's
// fetch cannot send (a FormData body never leaves; a Blob body throws). Convert them first.
import { Blob as NodeBlob, File as NodeFile } from "node:buffer";

export async function installJsdomFetchBridge(): Promise<void> {
  if (typeof navigator === "undefined" || !navigator.userAgent.includes("jsdom")) return;
  const nodeFetch = globalThis.fetch;
  // Node 20 exposes no importable FormData; undici's class comes back from Response#formData().
  const NodeFormData = (await new Response(new URLSearchParams()).formData())
    .constructor as typeof FormData;
  const JsdomFormData = globalThis.FormData;
  const JsdomBlob = globalThis.Blob;

  async function convert(body: unknown): Promise<unknown> {
    if (body instanceof JsdomFormData) {
      const out = new NodeFormData();
      for (const [key, value] of body.entries()) {
        if (typeof value === "string") out.append(key, value);
        else
          out.append(
            key,
            new NodeFile([new Uint8Array(await value.arrayBuffer())], value.name, {
              type: value.type,
            }) as unknown as Blob,
          );
      }
      return out;
    }
    if (body instanceof JsdomBlob)
      return new NodeBlob([new Uint8Array(await body.arrayBuffer())], { type: body.type });
    return body;
  }

  globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit) =>
    nodeFetch(
      input,
      init?.body == null ? init : { ...init, body: (await convert(init.body)) as BodyInit },
    );
}

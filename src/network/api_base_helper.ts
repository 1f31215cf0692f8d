import { consoleLine, printLog, printParamLog } from "../utils/app_debug";
import { ApplicationData } from "../utils/application_data";
import { Settings } from "../utils/settings";
import {
  BadRequestException,
  FetchDataException,
  NO_INTERNET,
  UnauthorisedException,
} from "./app_exception";

/** A file to upload: a browser File, or bytes with the path they came from. */
export type UploadFile = File | { path: string; data: Blob };

export type FormParams = Record<string, unknown>;

/** A request with no answer after this long fails like a lost connection. */
export const REQUEST_TIMEOUT_MS = 30_000;
let timeoutMs = REQUEST_TIMEOUT_MS;

/** Tests shorten the time-out; null restores it. */
export function setRequestTimeout(ms: number | null): void {
  timeoutMs = ms ?? REQUEST_TIMEOUT_MS;
}

function checkTextFields(params: FormParams): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (typeof value !== "string") throw new TypeError(`form field "${key}" is not a text`);
    out[key] = value;
  }
  return out;
}

/** Sends one request and reads its answer; the time-out covers the body as well as the headers. */
async function exchange<T>(
  url: string,
  init: RequestInit,
  onAnswer: (response: Response) => Promise<T>,
): Promise<T> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The phone's native HTTP bridge may not honour the abort signal, so the time-out also wins a race.
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      consoleLine("No net");
      reject(new FetchDataException(NO_INTERNET));
    }, timeoutMs);
  });
  const road = (async () => {
    let response: Response;
    try {
      response = await fetch(url, { ...init, signal: abort.signal });
    } catch {
      // Any failure before an answer arrives: no network, unreachable host, cut connection.
      if (!abort.signal.aborted) consoleLine("No net");
      throw new FetchDataException(NO_INTERNET);
    }
    return onAnswer(response);
  })();
  try {
    return await Promise.race([road, timedOut]);
  } finally {
    clearTimeout(timer);
    road.catch(() => undefined);
  }
}

async function bodyText(response: Response): Promise<string> {
  const charset = /charset=([^;]+)/i.exec(response.headers.get("content-type") ?? "")?.[1];
  const label = charset?.trim().replace(/^"|"$/g, "");
  let decoder: TextDecoder | null = null;
  if (label && !/^utf-?8$/i.test(label)) {
    try {
      decoder = new TextDecoder(label);
    } catch {
      // An unknown label: the answer is read as UTF-8, as nearly every answer is.
    }
  }
  try {
    // UTF-8 bodies are read as text: the browser decodes them as their bytes arrive, not all at
    // once after the last one.
    return decoder ? decoder.decode(await response.arrayBuffer()) : await response.text();
  } catch {
    consoleLine("No net");
    throw new FetchDataException(NO_INTERNET);
  }
}

async function mapByStatus(response: Response): Promise<unknown> {
  const text = await bodyText(response);
  switch (response.status) {
    case 200:
      printLog(`responseJson in ApiBaseHelper : ${text}`);
      return JSON.parse(text);
    case 400:
      consoleLine(`responseJson in BadRequestException : ${text}`);
      throw new BadRequestException(text);
    case 401:
    case 403:
      consoleLine(`responseJson in UnauthorisedException : ${text}`);
      throw new UnauthorisedException(text);
    default:
      throw new FetchDataException(
        `Error occured while Communication with Server with StatusCode : ${response.status}`,
      );
  }
}

function fileName(file: UploadFile): { name: string; path: string; data: Blob } {
  const path = file instanceof File ? file.name : file.path;
  const data = file instanceof File ? file : file.data;
  return { name: path.split("/").pop() ?? path, path, data };
}

/** The text after the last "." of a file name, lower-cased; a name without "." counts whole. */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf(".");
  return (dot === -1 ? name : name.slice(dot + 1)).toLowerCase();
}

export function contentTypeFor(ext: string): string {
  if (ext === "jpg" || ext === "jpeg") return "image/jpeg";
  if (ext === "png") return "image/png";
  return "application/octet-stream";
}

/** Sends the member API's requests and maps HTTP statuses to results or `AppException`s. */
export class ApiBaseHelper {
  private url(path: string): string {
    ApplicationData();
    return `${Settings.apiBaseUrl}${path}`;
  }

  async postRequest(path: string, params: FormParams): Promise<unknown> {
    consoleLine(`Api Post, url ${path}`);
    const url = this.url(path);
    printLog(url);
    printParamLog(params);
    const fields = checkTextFields(params);
    return exchange(url, { method: "POST", body: new URLSearchParams(fields) }, mapByStatus);
  }

  async getRequest(path: string): Promise<unknown> {
    const url = this.url(path);
    printLog(url);
    return exchange(url, { method: "GET" }, mapByStatus);
  }

  /** The answer is decoded whatever its status: the back end puts its verdict in "status". */
  async multipartRequest(
    path: string,
    params: FormParams,
    files: Record<string, UploadFile | null | undefined>,
  ): Promise<unknown> {
    const url = this.url(path);
    printLog(url);
    printParamLog(params);
    const form = new FormData();
    for (const [key, value] of Object.entries(checkTextFields(params))) form.append(key, value);
    for (const [field, file] of Object.entries(files)) {
      if (!file) continue;
      const { name, path: filePath, data } = fileName(file);
      printLog(`file name : ${name}`);
      printLog(`file path : ${filePath}`);
      const ext = fileExtension(name);
      printLog(`file extension : ${ext}`);
      const bytes = new Uint8Array(await data.arrayBuffer());
      form.append(field, new File([bytes], name, { type: contentTypeFor(ext) }));
    }
    // The content type (with its boundary) comes from the FormData itself.
    return exchange(url, { method: "POST", body: form }, async (response) => {
      let text: string;
      try {
        text = new TextDecoder("utf-8").decode(await response.arrayBuffer());
      } catch {
        consoleLine("No net");
        throw new FetchDataException(NO_INTERNET);
      }
      printLog(`respStr dddd :${text}`);
      const decoded: unknown = JSON.parse(text);
      printLog(`respStr fff :${JSON.stringify(decoded)}`);
      return decoded;
    });
  }
}

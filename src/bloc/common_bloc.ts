import { Subject } from "rxjs";
import type { CommonResponse } from "../models/common_response";
import type { FormParams, UploadFile } from "../network/api_base_helper";
import { isNoConnection, NO_INTERNET } from "../network/app_exception";
import { MainRepository } from "../repository/main_repository";
import { consoleLine, textForLog } from "../utils/app_debug";
import { displayStyledErrorToast } from "../utils/app_theme";

/** The red toast's text for a request that got no answer the app can use. */
export const SOMETHING_WENT_WRONG = "Something went wrong!";

function failureText(error: unknown): string {
  return error instanceof Error ? error.toString() : textForLog(error);
}

/** What the member hears when their own tap got no usable answer. */
export function requestFailureText(error: unknown): string {
  return isNoConnection(error) ? NO_INTERNET : SOMETHING_WENT_WRONG;
}

/**
 * The gateway each screen owns for the member API. It never lets an error through: the caller gets
 * the answer envelope, or null on any failure. The tag only names the request for readers of the
 * code; it is neither sent nor logged.
 *
 * Two families of calls:
 * - `direct*Request`: background loads; a failure is silent and the caller shows its own state.
 * - `member*Request`: a member's own tap (Login, Logout, Submit, Send, Save...). A failure with no
 *   answer (socket failure, time-out, a refused HTTP status, an unreadable answer) shows the red
 *   toast, "No Internet connection" or "Something went wrong!", before null comes back. An answer
 *   that arrived, refusals included, is the caller's to show. Every screen's taps use these.
 */
export class CommonBloc {
  private readonly repository = new MainRepository();
  // Kept for the screens' lifecycle; nothing writes to it.
  private readonly results = new Subject<CommonResponse>();

  async directPostRequest(
    path: string,
    params: FormParams,
    tag: string,
  ): Promise<CommonResponse | null> {
    return (await this.post(path, params, tag)).answer;
  }

  async directGetRequest(path: string, _tag: string): Promise<CommonResponse | null> {
    return (await this.settle(() => this.repository.commonGetData(path))).answer;
  }

  async directMultipartRequest(
    params: FormParams,
    path: string,
    files: Record<string, UploadFile | null | undefined>,
  ): Promise<CommonResponse | null> {
    return (await this.multipart(params, path, files)).answer;
  }

  /** `directPostRequest` for a member's tap: no answer shows the red toast. */
  async memberPostRequest(
    path: string,
    params: FormParams,
    tag: string,
  ): Promise<CommonResponse | null> {
    return told(await this.post(path, params, tag));
  }

  /** `directGetRequest` for a member's tap: no answer shows the red toast. */
  async memberGetRequest(path: string, _tag: string): Promise<CommonResponse | null> {
    return told(await this.settle(() => this.repository.commonGetData(path)));
  }

  /** `directMultipartRequest` for a member's tap: no answer shows the red toast. */
  async memberMultipartRequest(
    params: FormParams,
    path: string,
    files: Record<string, UploadFile | null | undefined>,
  ): Promise<CommonResponse | null> {
    return told(await this.multipart(params, path, files));
  }

  dispose(): void {
    this.results.complete();
  }

  private async post(path: string, params: FormParams, _tag: string): Promise<Settled> {
    consoleLine(`params for ${path} in directPostRequest ${textForLog(params)}`);
    const settled = await this.settle(() => this.repository.commonPostRequest(path, params));
    if (settled.answer) consoleLine(`Error in response 2 :- ${settled.answer.status ?? "null"}`);
    else consoleLine(`params for ${path} in directPostRequest ${textForLog(params)}`);
    return settled;
  }

  private multipart(
    params: FormParams,
    path: string,
    files: Record<string, UploadFile | null | undefined>,
  ): Promise<Settled> {
    return this.settle(() => this.repository.commonMultipartRequest(params, path, files));
  }

  private async settle(run: () => Promise<CommonResponse>): Promise<Settled> {
    try {
      return { answer: await run(), error: null };
    } catch (error) {
      consoleLine(`Error in responseeee :- ${failureText(error)}`);
      return { answer: null, error };
    }
  }
}

type Settled = { answer: CommonResponse; error: null } | { answer: null; error: unknown };

function told(settled: Settled): CommonResponse | null {
  if (settled.answer === null) displayStyledErrorToast(requestFailureText(settled.error));
  return settled.answer;
}

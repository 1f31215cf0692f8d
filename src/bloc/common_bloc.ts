import { Subject } from "rxjs";
import type { CommonResponse } from "../models/common_response";
import type { FormParams, UploadFile } from "../network/api_base_helper";
import { MainRepository } from "../repository/main_repository";
import { consoleLine, textForLog } from "../utils/app_debug";

function failureText(error: unknown): string {
  return error instanceof Error ? error.toString() : textForLog(error);
}

/**
 * The gateway each screen owns for the member API. It never lets an error through: the caller gets
 * the answer envelope, or null on any failure. The tag only names the request for readers of the
 * code; it is neither sent nor logged.
 */
export class CommonBloc {
  private readonly repository = new MainRepository();
  // Kept for the screens' lifecycle; nothing writes to it.
  private readonly results = new Subject<CommonResponse>();

  async directPostRequest(
    path: string,
    params: FormParams,
    _tag: string,
  ): Promise<CommonResponse | null> {
    consoleLine(`params for ${path} in directPostRequest ${textForLog(params)}`);
    try {
      const response = await this.repository.commonPostRequest(path, params);
      consoleLine(`Error in response 2 :- ${response.status ?? "null"}`);
      return response;
    } catch (error) {
      consoleLine(`params for ${path} in directPostRequest ${textForLog(params)}`);
      consoleLine(`Error in responseeee :- ${failureText(error)}`);
      return null;
    }
  }

  async directGetRequest(path: string, _tag: string): Promise<CommonResponse | null> {
    try {
      return await this.repository.commonGetData(path);
    } catch (error) {
      consoleLine(failureText(error));
      return null;
    }
  }

  async directMultipartRequest(
    params: FormParams,
    path: string,
    files: Record<string, UploadFile | null | undefined>,
  ): Promise<CommonResponse | null> {
    try {
      return await this.repository.commonMultipartRequest(params, path, files);
    } catch (error) {
      consoleLine(failureText(error));
      return null;
    }
  }

  dispose(): void {
    this.results.complete();
  }
}

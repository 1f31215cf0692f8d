/*
 * Sends requests through one `ApiBaseHelper` and turns each decoded answer into a
 * `CommonResponse`. The three request methods differ only in the helper call they make; all pass
 * its result through `envelope`, which checks the shape before building the response.
 */
import { CommonResponse } from "../models/common_response";
import { isJsonObject } from "../models/json_reader";
import { ApiBaseHelper, type FormParams, type UploadFile } from "../network/api_base_helper";
import { consoleLine, textForLog } from "../utils/app_debug";

function envelope(decoded: unknown): CommonResponse {
  // Thrown inside the async methods below, so a caller sees it as a rejected promise, just like an
  // error from the helper.
  if (!isJsonObject(decoded)) throw new TypeError("the answer is not a JSON object");
  return CommonResponse.fromJson(decoded);
}

/** Wraps each decoded answer of the member API in a `CommonResponse`. */
export class MainRepository {
  private readonly helper = new ApiBaseHelper();

  async commonPostRequest(path: string, params: FormParams): Promise<CommonResponse> {
    consoleLine(`paramsssss for ${path} in commonPostRequest ${textForLog(params)}`);
    return envelope(await this.helper.postRequest(path, params));
  }

  async commonGetData(path: string): Promise<CommonResponse> {
    return envelope(await this.helper.getRequest(path));
  }

  /**
   * Takes `params` before `path`, the reverse of `commonPostRequest`; the helper itself wants the
   * path first.
   */
  async commonMultipartRequest(
    params: FormParams,
    path: string,
    files: Record<string, UploadFile | null | undefined>,
  ): Promise<CommonResponse> {
    return envelope(await this.helper.multipartRequest(path, params, files));
  }
}

/*
 * Runs two end-to-end checks against the fake back end: one request posted through the bloc, and
 * the first render of the whole app.
 */
import { render } from "@testing-library/react";
import { expect, it } from "vitest";
import { CommonBloc } from "../../src/bloc/common_bloc";
import { MyApp } from "../../src/my_app";
import { withFakeBackend } from "../support/backend";

const backend = withFakeBackend();

it("posts through the request road to the fake back end", async () => {
  const res = await new CommonBloc().directPostRequest(
    "/common_request/get_tocken",
    { appversion: "1.0", device_type: "android" },
    "GET_TOKEN",
  );
  expect(res?.status).toBe("success");
  // The request is looked up by its single-slash path, while the raw path as received must start
  // with two slashes.
  expect(backend.fb.requests("/common_request/get_tocken")[0]?.rawPath).toBe(
    "//common_request/get_tocken",
  );
});

it("boots the root frame", async () => {
  render(<MyApp />);
  expect(document.querySelector('section[data-route="/splash_screen"]')).not.toBeNull();
  expect(document.title).toBe("Quvela Matrimony");
});
